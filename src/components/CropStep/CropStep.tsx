import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import type { TextKey } from '../../i18n/textKey';
import { themedStyles } from '../../i18n/theme';
import { cropKeys } from '../../platform/cropKeys';
import type { CropKey } from '../../platform/cropKeys/types';
import { onHardwareBack } from '../../platform/hardwareBack';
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
import { BasePressable } from '../BasePressable';
import type { CropChoice, CropMode, CropStepHandle } from './cropChoice';

const CORNERS: { corner: Corner; label: TextKey }[] = [
  { corner: 'topLeft', label: 'crop.topLeft' },
  { corner: 'topRight', label: 'crop.topRight' },
  { corner: 'bottomLeft', label: 'crop.bottomLeft' },
  { corner: 'bottomRight', label: 'crop.bottomRight' },
];
const KEY_STEP = 4;
const LARGE_KEY_STEP = 32;
const HANDLE = 44;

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
  const styles = useStyles();
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  const open = useRef(false);
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [frame, setFrameState] = useState<Rect | undefined>(undefined);
  // Read by the gestures and keys, which are made once.
  const current = useRef({
    frame: undefined as Rect | undefined,
    shown: undefined as Rect | undefined,
  });
  const focused = useRef<Corner | undefined>(undefined);
  const overlay = useRef<View>(null);

  const setFrame = (next: Rect) => {
    current.current = { ...current.current, frame: next };
    setFrameState(next);
  };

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
        setFrameState(undefined);
        current.current = { frame: undefined, shown: undefined };
        setAsked({ uri, size, mode, answer: resolve });
      });
    },
    isOpen: () => open.current,
  }));

  const fitted = asked && box ? fitPicture(asked.size, box) : undefined;
  const framing = asked?.mode !== 'confirm';
  // The frame starts over the whole picture, and again when the layout changes.
  const shownFrame = framing ? (frame ?? fitted?.shown) : undefined;
  const title = translate(framing ? 'crop.title' : 'crop.confirmTitle');
  useEffect(() => {
    current.current = { frame: shownFrame, shown: fitted?.shown };
  });

  const cancel = () => finish(undefined);
  const searchPart = () => {
    if (!asked || !fitted || !shownFrame) return finish('whole');
    const part = framePixels(shownFrame, fitted.shown, fitted.scale, asked.size);
    finish(isWhole(part, asked.size) ? 'whole' : part);
  };

  const moveBy = (corner: Corner | undefined, dx: number, dy: number, from?: Rect) => {
    const { frame: now, shown } = current.current;
    const start = from ?? now;
    if (!start || !shown) return;
    setFrame(corner ? moveCorner(start, corner, dx, dy, shown) : moveFrame(start, dx, dy, shown));
  };

  // Made once; each drag moves from where the frame was when it began. The ref is read only
  // while a drag runs, never as the step draws.
  // eslint-disable-next-line react-hooks/refs
  const [draggers] = useState(() => makeDraggers(() => current.current.frame, moveBy));

  const isShown = asked !== undefined;
  useEffect(() => (isShown ? modalFocus.hold(overlay.current) : undefined), [isShown]);
  const onKey = useRef<(key: CropKey, large: boolean) => void>(() => undefined);
  useEffect(() => {
    onKey.current = (key, large) => {
      if (key === 'escape') return cancel();
      const step = large ? LARGE_KEY_STEP : KEY_STEP;
      const dx = key === 'left' ? -step : key === 'right' ? step : 0;
      const dy = key === 'up' ? -step : key === 'down' ? step : 0;
      if (focused.current) moveBy(focused.current, dx, dy);
    };
  });
  useEffect(() => {
    if (!isShown) return undefined;
    const stopKeys = cropKeys.listen((key, large) => onKey.current(key, large));
    const stopBack = onHardwareBack(() => {
      onKey.current('escape', false);
      return true;
    });
    return () => {
      stopKeys();
      stopBack();
    };
  }, [isShown]);

  if (!asked) return null;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setBox({ width: layout.width, height: layout.height });
    setFrameState(undefined);
  };

  return (
    <View
      ref={overlay}
      style={styles.backdrop}
      testID="crop-step"
      accessibilityLabel={title}
      accessibilityViewIsModal
    >
      <BaseText fontStyle="semibold" style={styles.title}>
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
                testID={`crop-${corner}`}
                onFocus={() => (focused.current = corner)}
                onBlur={() => {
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

type Move = (corner: Corner | undefined, dx: number, dy: number, from?: Rect) => void;

function makeDraggers(
  frameNow: () => Rect | undefined,
  move: Move,
): { frame: PanResponderInstance } & Record<Corner, PanResponderInstance> {
  const dragger = (corner?: Corner) => {
    let from: Rect | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = frameNow();
      },
      onPanResponderMove: (_, { dx, dy }) => move(corner, dx, dy, from),
    });
  };
  return {
    frame: dragger(),
    topLeft: dragger('topLeft'),
    topRight: dragger('topRight'),
    bottomLeft: dragger('bottomLeft'),
    bottomRight: dragger('bottomRight'),
  };
}

/** Absolute layout of a rectangle of the crop area. */
const placed = ({ x, y, width, height }: Rect) => ({ left: x, top: y, width, height });

/** The picture outside the frame, dimmed so the part to search stands out. */
function shadesAround(frame: Rect, shown: Rect): Rect[] {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return [
    { x: shown.x, y: shown.y, width: shown.width, height: frame.y - shown.y },
    { x: shown.x, y: bottom, width: shown.width, height: shown.y + shown.height - bottom },
    { x: shown.x, y: frame.y, width: frame.x - shown.x, height: frame.height },
    { x: right, y: frame.y, width: shown.x + shown.width - right, height: frame.height },
  ].filter((shade) => shade.width > 0 && shade.height > 0);
}

const HALF = -HANDLE / 2;
const HANDLE_PLACES: Record<Corner, object> = {
  topLeft: { left: HALF, top: HALF },
  topRight: { right: HALF, top: HALF },
  bottomLeft: { left: HALF, bottom: HALF },
  bottomRight: { right: HALF, bottom: HALF },
};

const useStyles = themedStyles((palette) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.cropBackground,
    zIndex: 800,
    paddingVertical: 16,
  },
  title: { color: palette.cropText, fontSize: 16, textAlign: 'center', paddingBottom: 8 },
  // Room round the picture so a corner handle at its edge can still be caught.
  area: { flex: 1, marginHorizontal: HANDLE / 2, marginVertical: HANDLE / 2 },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: palette.cropText,
    backgroundColor: palette.cropFrameFill,
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.cropText,
    borderWidth: 2,
    borderColor: palette.primaryColor,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.cropText,
  },
  buttonText: { color: palette.cropText, fontSize: 14 },
  main: { backgroundColor: palette.primaryColor, borderColor: palette.primaryColor },
  mainText: { color: palette.cropText, fontSize: 14 },
}));
