import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { setI18nConfig } from '../../i18n/Localization';
import { onHardwareBack } from '../../platform/hardwareBack';
import { CropStep } from './CropStep';
import {
  chooseCrop,
  cropRegistry,
  isCropOpen,
  type CropMode,
  type CropStepHandle,
} from './cropChoice';

jest.mock('../../platform/hardwareBack', () => require('../../test/platformFakes').hardwareBack());

const PICTURE = { width: 800, height: 400 };

function Host() {
  const step = useRef<CropStepHandle>(null);
  useEffect(() => {
    const handle = step.current!;
    cropRegistry.register(handle);
    return () => cropRegistry.unregister(handle);
  }, []);
  return <CropStep ref={step} />;
}

async function open(mode?: CropMode) {
  setI18nConfig('en');
  await render(<Host />);
  let choice!: Promise<unknown>;
  await act(async () => {
    choice = chooseCrop('file:///picked.jpg', PICTURE, undefined, mode);
  });
  // The picture is fitted once its area is laid out: 400 by 600 points, so it is drawn at half size.
  await fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  // Wrapped, or the caller's await would wait for the answer.
  return { choice };
}

describe('the crop step', () => {
  it.each([
    ['Search whole picture', 'whole'],
    // The frame starts over the whole picture, so nothing need be cut.
    ['Search this part', 'whole'],
    ['Cancel', undefined],
  ])('%s answers %s and closes', async (button, answer) => {
    const { choice } = await open();
    expect(isCropOpen()).toBe(true);
    for (const corner of ['Top left', 'Top right', 'Bottom left', 'Bottom right']) {
      expect(screen.getByLabelText(`${corner} corner`)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(choice).resolves.toBe(answer);
    expect(isCropOpen()).toBe(false);
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });

  it.each([
    ['Search', 'whole'],
    ['Cancel', undefined],
  ])(
    'asked only to confirm, shows the picture without a frame; %s answers %s',
    async (button, answer) => {
      const { choice } = await open('confirm');
      expect(screen.getByText('Search by this picture?')).toBeTruthy();
      expect(screen.queryByTestId('crop-frame')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Search whole picture' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await expect(choice).resolves.toBe(answer);
      expect(screen.queryByTestId('crop-step')).toBeNull();
    },
  );

  it('confirms nothing once no crop step is mounted', async () => {
    const gone: CropStepHandle = { choose: jest.fn(), isOpen: () => false };
    cropRegistry.register(gone);
    cropRegistry.unregister(gone);
    await expect(chooseCrop('file:///picked.jpg', PICTURE, undefined, 'confirm')).resolves.toBe(
      undefined,
    );
  });

  it('is cancelled by Back, which it takes', async () => {
    const { choice } = await open();
    const back = (onHardwareBack as jest.Mock).mock.calls.at(-1)![0] as () => boolean;
    let taken = false;
    await act(async () => {
      taken = back();
    });
    expect(taken).toBe(true);
    await expect(choice).resolves.toBeUndefined();
  });
});
