/*
 * Drives the crop step from question to answer through cropRegistry and chooseCrop. The open
 * helper mounts the step, asks about a picture and fires the layout that lets it be fitted; the
 * cases then press buttons, go Back or perform accessibility actions. Results are read from the
 * promise or from the drawn frame's style, and the corner cases rely on the sizes set up in that
 * helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '../../i18n/Localization';
import { onHardwareBack } from '../../platform/hardwareBack';
import { CropStep } from './CropStep';
import type { Corner } from '../../platform/picture/cropRect';
import {
  chooseCrop,
  cropRegistry,
  isCropOpen,
  type CropMode,
  type CropStepHandle,
} from './cropChoice';
import { KEY_STEP } from './useCropKeys';

jest.mock('../../platform/hardwareBack', () => require('../../test/platformFakes').hardwareBack());

/**
 * Twice as wide as high, so the width limits the fit in the 400 by 600 area: it is drawn 400 by
 * 200, with 200 points free above and below.
 */
const PICTURE = { width: 800, height: 400 };

/**
 * Stands in for the screen that owns the step, since chooseCrop finds the step through the
 * registry.
 */
function Host() {
  const step = useRef<CropStepHandle>(null);
  useEffect(() => {
    // Kept in a constant so that the clean-up unregisters the very object it registered; by then
    // the ref may hold a later handle or null.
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
  // Lets the state set by the question be rendered before the layout event needs the crop area.
  // The promise is only stored here, as it stays pending until the user answers.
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
    // The four handles are drawn inside the frame, so finding them also shows that the layout was
    // taken and the picture fitted.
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
      // Without a frame there is no part to choose, so the whole-picture button goes too and the
      // main button alone gives that answer.
      expect(screen.queryByTestId('crop-frame')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Search whole picture' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await expect(choice).resolves.toBe(answer);
      expect(screen.queryByTestId('crop-step')).toBeNull();
    },
  );

  it('confirms nothing once no crop step is mounted', async () => {
    const gone: CropStepHandle = { choose: jest.fn(), isOpen: () => false };
    // Registered and taken out again, so the case covers a step that has gone. The answer is then
    // the same as for a cancel, not 'whole'.
    cropRegistry.register(gone);
    cropRegistry.unregister(gone);
    await expect(chooseCrop('file:///picked.jpg', PICTURE, undefined, 'confirm')).resolves.toBe(
      undefined,
    );
  });

  it('is cancelled by Back, which it takes', async () => {
    const { choice } = await open();
    // The latest handler handed to the fake is taken, as the one that belongs to the step just
    // opened.
    const back = (onHardwareBack as jest.Mock).mock.calls.at(-1)![0] as () => boolean;
    let taken = false;
    await act(async () => {
      taken = back();
    });
    // True tells the platform that the press was used, so Back does not also leave the screen
    // beneath.
    expect(taken).toBe(true);
    await expect(choice).resolves.toBeUndefined();
  });

  describe("a corner's screen-reader actions", () => {
    type Action = 'moveLeft' | 'moveRight' | 'moveUp' | 'moveDown';
    // The expected shift of each action in points, with y growing downwards, so moveUp is
    // negative.
    const STEPS: Record<Action, [number, number]> = {
      moveLeft: [-KEY_STEP, 0],
      moveRight: [KEY_STEP, 0],
      moveUp: [0, -KEY_STEP],
      moveDown: [0, KEY_STEP],
    };
    // Each corner's label, and the actions that take it off the picture's edge, into the frame.
    const CORNERS: { corner: Corner; label: string; inward: Action[] }[] = [
      { corner: 'topLeft', label: 'Top left corner', inward: ['moveRight', 'moveDown'] },
      { corner: 'topRight', label: 'Top right corner', inward: ['moveLeft', 'moveDown'] },
      { corner: 'bottomLeft', label: 'Bottom left corner', inward: ['moveRight', 'moveUp'] },
      { corner: 'bottomRight', label: 'Bottom right corner', inward: ['moveLeft', 'moveUp'] },
    ];
    // Key order matters here: the check of the offered moves compares lists with toEqual, so STEPS
    // must name them in the order the component does.
    const ACTIONS = Object.keys(STEPS) as Action[];

    /** Where `corner` of the frame is drawn in the crop area. */
    function cornerAt(corner: Corner): [number, number] {
      // The frame's style is an array of a shared style and its computed place, so it is flattened
      // before the numbers are read.
      const { left, top, width, height } = StyleSheet.flatten(
        screen.getByTestId('crop-frame').props.style,
      ) as { left: number; top: number; width: number; height: number };
      // For the untouched frame at left 0, top 200, 400 wide and 200 high, bottomRight gives [400,
      // 400] and topLeft gives [0, 200].
      return [
        corner.endsWith('Right') ? left + width : left,
        corner.startsWith('bottom') ? top + height : top,
      ];
    }

    const perform = (label: string, actionName: Action) =>
      fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
        nativeEvent: { actionName },
      });

    it('offers the four moves on every corner', async () => {
      await open();
      for (const { label } of CORNERS) {
        expect(
          screen
            .getByLabelText(label)
            .props.accessibilityActions.map((a: { name: string }) => a.name),
        ).toEqual(ACTIONS);
      }
    });

    it.each(
      CORNERS.flatMap(({ corner, label, inward }) =>
        ACTIONS.map((action) => ({ corner, label, inward, action })),
      ),
    )(
      '$action moves the $corner corner by the key step',
      async ({ corner, label, inward, action }) => {
        await open();
        // Off the edges first, so that the move has room every way.
        for (const away of inward) await perform(label, away);
        // Measured after the inward moves, so only the action under test counts. For topLeft these
        // lead from [0, 200] to [KEY_STEP, 200 + KEY_STEP], and moveLeft must then give [0, 200 +
        // KEY_STEP].
        const [x, y] = cornerAt(corner);
        await perform(label, action);
        const [dx, dy] = STEPS[action];
        expect(cornerAt(corner)).toEqual([x + dx, y + dy]);
      },
    );

    it.each(CORNERS)(
      'leaves the $corner corner on the picture when it is at its edge',
      async ({ corner, label, inward }) => {
        await open();
        // The frame starts over the whole picture: 400 by 200 points, from 200 points down.
        const start = cornerAt(corner);
        const edge = corner.endsWith('Right') ? 400 : 0;
        expect(start).toEqual([edge, corner.startsWith('bottom') ? 400 : 200]);
        // The actions left over are the two that push the corner off the picture, such as moveLeft
        // and moveUp for topLeft. Each must leave it exactly at its start, so the second begins
        // from the same place as the first.
        for (const outward of ACTIONS.filter((action) => !inward.includes(action))) {
          await perform(label, outward);
          expect(cornerAt(corner)).toEqual(start);
        }
      },
    );
  });
});
