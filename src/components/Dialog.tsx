import { useId, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { themedStyles } from '../theme/theme';
import { DialogLayer, useDialogElement } from '../platform/dialogLayer';
import { useDialogFrame } from './dialogFrame';

interface DialogProps {
  visible: boolean;
  /** `alertdialog` for an alert that waits for an answer. */
  role?: 'dialog' | 'alertdialog';
  title: string;
  /** What the dialog says under its title; it describes the dialog to a screen reader. */
  message?: ReactNode;
  /** Its way out (Cancel or Close): Escape, Back and a tap on the backdrop take it too. */
  onClose?: () => void;
  fade?: boolean;
  testID?: string;
  /** Anything between the message and the buttons (a field). */
  children?: ReactNode;
  buttons: ReactNode;
  /** Drawn over the dialog, outside its box (its own toast). */
  above?: ReactNode;
}

/**
 * A dialog of the app's own: one element, named by its title and described by its message,
 * over a dimmed backdrop. On a window too short for it, the box scrolls, its buttons with it.
 */
export function Dialog({ visible, fade, onClose, ...box }: DialogProps) {
  return (
    <DialogLayer visible={visible} fade={fade} onRequestClose={onClose}>
      <DialogBox onClose={onClose} {...box} />
    </DialogLayer>
  );
}

function DialogBox({
  role = 'dialog',
  title,
  message,
  onClose,
  testID,
  children,
  buttons,
  above,
}: Omit<DialogProps, 'visible' | 'fade'>) {
  const frame = useDialogFrame();
  const styles = useStyles();
  const dialog = useDialogElement<ScrollView>();
  const titleId = useId();
  const messageId = useId();
  const described = (message ? { 'aria-describedby': messageId } : {}) as ViewProps;
  return (
    // Modal for VoiceOver with the dialog's own toast, which lies beside the box.
    <View style={frame.centre} accessibilityViewIsModal>
      <ScrollView
        {...dialog}
        style={[frame.box, styles.onTop]}
        contentContainerStyle={frame.content}
        role={role}
        aria-labelledby={titleId}
        {...described}
        testID={testID}
      >
        <BaseText fontStyle="semibold" style={styles.title} nativeID={titleId}>
          {title}
        </BaseText>
        {message ? <View nativeID={messageId}>{message}</View> : null}
        {children}
        {buttons}
      </ScrollView>
      {/* After the box, so that it is not covered with the app, and drawn under it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        disabled={!onClose}
        // A tap target only: Escape and the dialog's own button are its ways for the keyboard.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="popup-backdrop"
      />
      {above}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  onTop: { zIndex: 1 },
  title: { fontSize: 17, color: palette.accent, textAlign: 'center', marginHorizontal: 16 },
}));
