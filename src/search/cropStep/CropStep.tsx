/*
 * Puts a picture before the user and answers, through a promise, with a part of it, the whole or a
 * cancel. A call to choose records the question; rendering fits the picture to the laid-out area
 * and draws the frame; drags, arrow keys and screen-reader actions all change that frame through
 * moveBy; finish closes the step and resolves the promise. The frame is held in state for drawing
 * and in a ref for the handlers, both in points of the crop area, and becomes picture pixels only
 * when the part is answered.
 */
import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import type { TextKey } from '../../i18n/textKey';
import { modalFocus } from '../../platform/modalFocus';
import {
  fitPicture,
  framePixels,
  isWhole,
  moveCorner,
  moveFrame,
  type Corner,
  type Rect,
  type Size,
} from '../../platform/picture/cropRect';
import { BasePressable } from '../../components/BasePressable';
import type { CropChoice, CropMode, CropStepHandle } from './cropChoice';
import { HANDLE_PLACES, placed, shadesAround, useCropStyles } from './cropLayout';
import { useCropGestures } from './useCropGestures';
import { KEY_STEP, useCropKeys } from './useCropKeys';

const CORNERS: { corner: Corner; label: TextKey }[] = [
  { corner: 'topLeft', label: 'crop.topLeft' },
  { corner: 'topRight', label: 'crop.topRight' },
  { corner: 'bottomLeft', label: 'crop.bottomLeft' },
  { corner: 'bottomRight', label: 'crop.bottomRight' },
];

// A screen reader moves a corner by its actions, a step at a time, as the arrow keys do.
const ACTION_STEPS: Record<string, [number, number]> = {
  moveLeft: [-KEY_STEP, 0],
  moveRight: [KEY_STEP, 0],
  moveUp: [0, -KEY_STEP],
  moveDown: [0, KEY_STEP],
};
// Read in the language of the moment.
const cornerActions = () => [
  { name: 'moveLeft', label: translate('crop.moveLeft') },
  { name: 'moveRight', label: translate('crop.moveRight') },
  { name: 'moveUp', label: translate('crop.moveUp') },
  { name: 'moveDown', label: translate('crop.moveDown') },
];

/**
 * The pending question. Its size is in picture pixels, and answer is the resolver of the caller's
 * promise: undefined for a cancel, 'whole', or a rectangle in picture pixels.
 */
interface Asked {
  uri: string;
  size: Size;
  mode: CropMode;
  answer(choice: CropChoice): void;
}

/**
 * The picture fitted to the screen with a frame over it: its corners and the frame itself are
 * dragged, the focused corner moves by the arrow keys; Escape or Back cancels.
 */
export function CropStep({ ref }: { ref?: Ref<CropStepHandle> }) {
  const styles = useCropStyles();
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  // A ref, so isOpen is right as soon as choose has been called, before React has rendered the
  // step.
  const open = useRef(false);
  // The size of the crop area. It is not cleared on closing, so the next picture is fitted to it
  // until the area reports its layout again.
  const [box, setBox] = useState<Size | undefined>(undefined);
  // Undefined until the user moves something; until then the frame drawn is the whole fitted
  // picture.
  const [frame, setFrameState] = useState<Rect | undefined>(undefined);
  // Read by the gestures and keys, which are made once.
  const current = useRef({
    frame: undefined as Rect | undefined,
    shown: undefined as Rect | undefined,
  });
  // Needs no redraw, so it is a ref; the arrow keys read it at the moment of the press.
  const focused = useRef<Corner | undefined>(undefined);
  const overlay = useRef<View>(null);
  const titleId = useId();

  // Writes the ref at once as well as the state, so two moves that arrive before the next render
  // add up instead of both starting from the old frame.
  const setFrame = (next: Rect) => {
    current.current = { ...current.current, frame: next };
    setFrameState(next);
  };

  // The single way to close with an answer. State and refs are reset before the promise is
  // resolved, so a caller that goes on from the answer finds the step closed.
  const finish = (choice: CropChoice) => {
    const ask = asked;
    open.current = false;
    setAsked(undefined);
    setFrameState(undefined);
    current.current = { frame: undefined, shown: undefined };
    ask?.answer(choice);
  };

  useImperativeHandle(ref, () => ({
    choose(uri, size, mode = 'part') {
      // A newer picture replaces one still being framed; the older one is cancelled.
      return new Promise<CropChoice>((resolve) => {
        asked?.answer(undefined);
        open.current = true;
        // The old frame is in points of the previous picture's fit and would mean nothing on the
        // new one.
        setFrameState(undefined);
        current.current = { frame: undefined, shown: undefined };
        setAsked({ uri, size, mode, answer: resolve });
      });
    },
    isOpen: () => open.current,
  }));

  // Needs both the question and the area's size, so nothing is drawn over the backdrop's area
  // until the first layout. An 800 by 400 picture in a 400 by 600 area is shown 400 by 200.
  const fitted = asked && box ? fitPicture(asked.size, box) : undefined;
  const framing = asked?.mode !== 'confirm';
  // The frame starts over the whole picture, and again when the layout changes.
  const shownFrame = framing ? (frame ?? fitted?.shown) : undefined;
  const title = translate(framing ? 'crop.title' : 'crop.confirmTitle');
  // Runs after each render, without a dependency list, to give the handlers the frame as drawn.
  // Before the first move the frame state is undefined, and without this copy moveBy would have no
  // rectangle to start from.
  useEffect(() => {
    current.current = { frame: shownFrame, shown: fitted?.shown };
  });

  const cancel = () => finish(undefined);
  const searchPart = () => {
    // In confirm mode there is no frame, so the main button ends here with 'whole'; so does a
    // press before the layout is known.
    if (!asked || !fitted || !shownFrame) return finish('whole');
    const part = framePixels(shownFrame, fitted.shown, fitted.scale, asked.size);
    // A frame that still covers the picture is answered as 'whole', which spares the caller a cut
    // that would change nothing.
    finish(isWhole(part, asked.size) ? 'whole' : part);
  };

  // Moves one corner, or the entire frame when no corner is given. The shift counts from the
  // rectangle passed in, if there is one, and otherwise from the present frame, as for keys and
  // accessibility actions. The fitted picture is handed on as the bounds, and without a frame or a
  // fit the call does nothing.
  const moveBy = (corner: Corner | undefined, dx: number, dy: number, from?: Rect) => {
    const { frame: now, shown } = current.current;
    const start = from ?? now;
    if (!start || !shown) return;
    setFrame(corner ? moveCorner(start, corner, dx, dy, shown) : moveFrame(start, dx, dy, shown));
  };

  // Takes a function that reads the ref, since a frame passed by value would be out of date after
  // the first move.
  const draggers = useCropGestures(() => current.current.frame, moveBy);

  const isShown = asked !== undefined;
  // Depends on the boolean rather than on the question, so focus is taken when the step opens and
  // let go by the returned clean-up when it closes, not again on each render.
  useEffect(() => (isShown ? modalFocus.hold(overlay.current) : undefined), [isShown]);
  useCropKeys(isShown, {
    cancel,
    move(dx, dy) {
      // The check is needed because moveBy without a corner would shift the entire frame; with no
      // corner focused the arrow keys do nothing.
      if (focused.current) moveBy(focused.current, dx, dy);
    },
  });

  // Stays below the hooks, as React needs the same hooks to run whether the step is open or
  // closed.
  if (!asked) return null;
  const actions = cornerActions();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setBox({ width: layout.width, height: layout.height });
    // A frame set under the old layout is in points that no longer match the new fit, so it is
    // dropped.
    setFrameState(undefined);
  };

  return (
    <View
      ref={overlay}
      style={styles.backdrop}
      testID="crop-step"
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      accessibilityViewIsModal
    >
      <BaseText fontStyle="semibold" style={styles.title} nativeID={titleId}>
        {title}
      </BaseText>
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {fitted ? (
          <Image
            source={{ uri: asked.uri }}
            style={[styles.picture, placed(fitted.shown)]}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {fitted && shownFrame
          ? shadesAround(shownFrame, fitted.shown).map((shade, at) => (
              <View key={at} pointerEvents="none" style={[styles.shade, placed(shade)]} />
            ))
          : null}
        {shownFrame ? (
          <View
            style={[styles.frame, placed(shownFrame)]}
            testID="crop-frame"
            {...draggers.frame.panHandlers}
          >
            {CORNERS.map(({ corner, label }) => (
              <View
                key={corner}
                style={[styles.handle, HANDLE_PLACES[corner]]}
                accessible
                focusable
                accessibilityRole="button"
                accessibilityLabel={translate(label)}
                accessibilityHint={translate('crop.handleHint')}
                accessibilityActions={actions}
                onAccessibilityAction={({ nativeEvent }) => {
                  // An action name not in the table becomes a move of zero.
                  const [dx, dy] = ACTION_STEPS[nativeEvent.actionName] ?? [0, 0];
                  moveBy(corner, dx, dy);
                }}
                testID={`crop-${corner}`}
                onFocus={() => (focused.current = corner)}
                onBlur={() => {
                  // Clears only its own mark, so a blur that arrives after the next corner's focus
                  // does not wipe that corner.
                  if (focused.current === corner) focused.current = undefined;
                }}
                {...draggers[corner].panHandlers}
              >
                <View style={styles.handleMark} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <BasePressable
          onPress={cancel}
          style={styles.button}
          accessibilityLabel={translate('cancel')}
          testID="crop-cancel"
        >
          <BaseText style={styles.buttonText}>{translate('cancel')}</BaseText>
        </BasePressable>
        {framing ? (
          <BasePressable
            onPress={() => finish('whole')}
            style={styles.button}
            accessibilityLabel={translate('crop.whole')}
            testID="crop-whole"
          >
            <BaseText style={styles.buttonText}>{translate('crop.whole')}</BaseText>
          </BasePressable>
        ) : null}
        <BasePressable
          onPress={searchPart}
          style={[styles.button, styles.main]}
          accessibilityLabel={translate(framing ? 'crop.part' : 'search')}
          testID="crop-part"
        >
          <BaseText fontStyle="semibold" style={styles.mainText}>
            {translate(framing ? 'crop.part' : 'search')}
          </BaseText>
        </BasePressable>
      </View>
    </View>
  );
}
