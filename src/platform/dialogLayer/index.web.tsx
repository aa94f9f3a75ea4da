import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { modalFocus } from '../modalFocus';
import type { DialogLayerComponent, DialogLayerProps, UseDialogElement } from './types';

// The project has no types for react-dom; this is the one call made of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, host: Element): ReactNode;
};

interface Layer {
  opener: Element | null;
  close: RefObject<(() => void) | undefined>;
}
const LayerContext = createContext<Layer | undefined>(undefined);

// Not react-native-web's Modal: that one is a nameless dialog of its own around ours, with two
// empty Tab stops beside it, and it gives the focus back to whatever had it once the dialog's
// own field had taken it.
export const DialogLayer: DialogLayerComponent = (props) =>
  props.visible ? <OpenLayer {...props} /> : null;

function OpenLayer({ onRequestClose, children }: DialogLayerProps) {
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  // Read before anything inside the dialog takes the focus (a field's autoFocus).
  const [layer] = useState<Layer>(() => ({ opener: document.activeElement, close }));
  // Last in the page, so it lies above the app and the dialogs opened before it.
  const [host] = useState(() => document.body.appendChild(document.createElement('div')));
  useEffect(() => () => host.remove(), [host]);
  return createPortal(
    <LayerContext.Provider value={layer}>
      <View style={styles.layer}>{children}</View>
    </LayerContext.Provider>,
    host,
  );
}

export const useDialogElement: UseDialogElement = <T,>() => {
  const layer = useContext(LayerContext);
  const dialog = useRef<T>(null);
  useEffect(
    () =>
      modalFocus.hold(dialog.current, {
        opener: layer?.opener,
        onEscape: layer?.close.current && (() => layer.close.current?.()),
      }),
    [layer],
  );
  return { ref: dialog, 'aria-modal': true };
};

const styles = StyleSheet.create({
  // Fixed to the window: the page does not scroll under it, the dialog's own content does.
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
