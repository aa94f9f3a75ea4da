import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, useBuiltOnceShown } from './lazyPart';

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe('lazyPart', () => {
  afterEach(() => jest.useRealTimers());

  it('draws nothing until its code has come, then the part with its props', async () => {
    let arrive!: (part: typeof Named) => void;
    const Part = lazyPart<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)));
    await render(<Part name="dialog" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Named));
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('asks again for code that could not be fetched, while mounted', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Named>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Named);
    const Part = lazyPart(load);
    await render(<Part name="overlays" />);
    expect(screen.queryByText('overlays')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('overlays')).toBeTruthy();
  });

  it('loads once for a preload and every mount after it', async () => {
    const load = jest.fn(async () => Named);
    const Part = lazyPart(load);
    await act(() => Part.load());
    await render(
      <>
        <Part name="one" />
        <Part name="two" />
      </>,
    );
    // Drawn in the first frame, with no empty one before it.
    expect(screen.getByText('one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useBuiltOnceShown', () => {
  function Probe({ shown }: { shown: boolean }) {
    return <Text>{String(useBuiltOnceShown(shown))}</Text>;
  }

  it('is false until first shown, then true for good, from the frame that shows it', async () => {
    const view = await render(<Probe shown={false} />);
    expect(screen.getByText('false')).toBeTruthy();
    await view.rerender(<Probe shown />);
    expect(screen.getByText('true')).toBeTruthy();
    await view.rerender(<Probe shown={false} />);
    expect(screen.getByText('true')).toBeTruthy();
  });
});
