import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { setI18nConfig } from '../../i18n/Localization';
import { onHardwareBack } from '../../platform/hardwareBack';
import { CropStep } from './CropStep';
import { chooseCrop, cropRegistry, isCropOpen, type CropStepHandle } from './cropChoice';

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

async function open() {
  setI18nConfig('en');
  await render(<Host />);
  let choice!: Promise<unknown>;
  await act(async () => {
    choice = chooseCrop('file:///picked.jpg', PICTURE);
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
