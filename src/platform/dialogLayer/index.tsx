import { useRef } from 'react';
import { Modal } from 'react-native';

import type { DialogLayerComponent, UseDialogElement } from './types';

// A phone's modal is a window of its own: the app under it is out of the screen reader's reach,
// the dialog's accessibilityViewIsModal keeps VoiceOver inside it, and Back comes as
// onRequestClose.
export const DialogLayer: DialogLayerComponent = ({
  visible,
  onRequestClose,
  fade,
  opaque,
  children,
}) => (
  <Modal
    visible={visible}
    transparent={!opaque}
    statusBarTranslucent={opaque}
    navigationBarTranslucent={opaque}
    // Leaves at once: a fade out outlasts a fast upload and lies over what follows.
    animationType={fade && visible ? 'fade' : 'none'}
    onRequestClose={onRequestClose ?? (() => undefined)}
  >
    {children}
  </Modal>
);

// The window is modal already; accessibilityViewIsModal belongs on what holds the dialog and
// the toast beside it, since on iOS it hides its siblings.
export const useDialogElement: UseDialogElement = () => ({ ref: useRef(null) });
