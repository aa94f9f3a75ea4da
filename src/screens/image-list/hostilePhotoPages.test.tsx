import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderScreen } from '../../test/renderScreen';
import { useSandbox } from '../../test/useSandbox';
import { ImageListScreen } from './ImageListScreen';

jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());

// A usable hit, and entries that are unusable by construction: a hit with one field of the
// wrong type or an address that is not http(s), or any JSON value that is not a hit at all.
const notWebAddress = fc.oneof(
  fc.jsonValue().filter((value) => typeof value !== 'string'),
  fc.string().filter((text) => !/^https?:\/\//i.test(text)),
  fc.constantFrom('data:text/html,<b>x</b>', 'javascript:alert(1)', '//p.test/a.jpg', 'https://'),
);
const usable = (n: number) => ({
  id: 1_000_000 + n,
  webformatURL: `https://p.test/${n}_640.jpg`,
  largeImageURL: `https://p.test/${n}_1280.jpg`,
  tags: 'cat, pet',
});
const entry = fc.oneof(
  fc.record({ kind: fc.constant('usable' as const) }),
  fc.record({
    kind: fc.constant('broken' as const),
    field: fc.constantFrom('id', 'webformatURL', 'largeImageURL'),
    value: fc.oneof(notWebAddress, fc.double(), fc.constant(2 ** 60)),
    extra: fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
  }),
  fc.record({
    kind: fc.constant('junk' as const),
    value: fc
      .jsonValue()
      .filter((value) => !value || typeof value !== 'object' || Array.isArray(value)),
  }),
);
const reply = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      entries: fc.array(entry, { maxLength: 12 }),
      totalHits: fc.oneof(fc.jsonValue(), fc.nat(600)),
      extra: fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ body: fc.jsonValue() }) },
);

/** The body the service sends, and how many photos the grid must draw from it. */
function build(sample: any) {
  if ('body' in sample) return { body: sample.body, drawn: 0 };
  const hits = sample.entries.map((e: any, i: number) => {
    if (e.kind === 'usable') return usable(i);
    if (e.kind === 'junk') return e.value;
    const broken: Record<string, unknown> = { ...e.extra, ...usable(i), [e.field]: e.value };
    if (e.field === 'id' && typeof e.value === 'number' && Number.isSafeInteger(e.value)) {
      broken.id = 0.5;
    }
    return broken;
  });
  const drawn = sample.entries.filter((e: any) => e.kind === 'usable').length;
  return { body: { ...sample.extra, totalHits: sample.totalHits, hits }, drawn };
}

describe('any photo-search reply', () => {
  const sandbox = useSandbox();

  it('draws the usable hits in the grid and opens them in the viewer', async () => {
    let run = 0;
    await fc.assert(
      fc.asyncProperty(reply, async (sample) => {
        const { body, drawn } = build(sample);
        sandbox.services.pixabay.api.reset();
        sandbox.services.pixabay.api.answerWith(body);
        await AsyncStorage.clear();
        const { unmount } = await renderScreen(
          <ImageListScreen
            route={{ key: 'photos', name: 'ImageListScreen' }}
            navigation={{ setParams: () => undefined } as never}
          />,
        );
        const field = screen.getByLabelText('Keyword');
        await fireEvent.changeText(field, `cat${run++}`);
        await fireEvent(field, 'submitEditing');
        if (drawn > 0) {
          await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(drawn));
          await fireEvent.press(screen.getAllByTestId('photo-cell')[drawn - 1]!);
          expect(screen.getByTestId('image-viewer')).toBeTruthy();
          await fireEvent.press(screen.getByLabelText('Close'));
        } else {
          await waitFor(() =>
            expect(
              screen.getByText(/^No photos for "cat\d+"$|^Couldn't load the photos$/),
            ).toBeTruthy(),
          );
          expect(screen.queryAllByTestId('photo-cell')).toHaveLength(0);
        }
        await act(async () => unmount());
      }),
      { seed: 20261223, numRuns: 40 },
    );
  }, 60_000);
});
