import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { BaseTextInput } from '../theme/BaseTextInput';
import { translate } from '../i18n/Localization';
import type { TextKey } from '../i18n/textKey';
import { themedStyles } from '../theme/theme';
import { clipboard } from '../platform/clipboard';
import { isValidUrl, trimAddress } from '../services/addresses/isValidUrl';
import { BasePressable } from './BasePressable';
import { BaseToast } from './BaseToast';
import { ToastType, type BaseToastHandle } from './toast';
import { useDialogFrame } from './dialogFrame';
import { DialogButtons } from './DialogButtons';
import { Dialog } from './Dialog';

export interface EnterWebAddressPopupHandle {
  /** Puts a text in the field as if it had been typed. */
  fill(text: string): void;
  /** Shows why the address in the field gave no picture (a string-table key), until an edit. */
  showProblem(message: TextKey): void;
}

/** What the dialog holds when it is built: an address given before it existed, and why it failed. */
export interface PopupStart {
  address?: string;
  problem?: TextKey;
}

interface EnterWebAddressPopupProps {
  ref?: Ref<EnterWebAddressPopupHandle>;
  isVisible: boolean;
  start?: PopupStart;
  onSearchWebAddress: (address: string) => void;
  /** Keyboard-aware close: the backdrop, Escape and the back button. */
  onClosePopup: () => void;
  /** Closes at once: the Cancel button. */
  onCancelPopup: () => void;
}

export function EnterWebAddressPopup({
  ref,
  isVisible,
  start,
  onSearchWebAddress,
  onClosePopup,
  onCancelPopup,
}: EnterWebAddressPopupProps) {
  const styles = useStyles();
  const dialogFrame = useDialogFrame();
  // Kept while the dialog is closed, so reopening shows what was typed.
  const [address, setAddress] = useState(start?.address ?? '');
  // The string-table key of the error line; none while it is hidden.
  const [error, setError] = useState<TextKey | undefined>(start?.problem);
  const field = useRef<TextInput>(null);
  // The root's toast sits under the dialog's window on a phone, so the dialog has its own.
  const toast = useRef<BaseToastHandle>(null);

  const onChangeText = (text: string) => {
    setAddress(text);
    setError(undefined);
  };

  useImperativeHandle(ref, () => ({ fill: onChangeText, showProblem: setError }));

  const handleDownloadImage = () => {
    if (isValidUrl(address)) onSearchWebAddress(trimAddress(address));
    else setError('input_correct_url');
  };

  const onPaste = async () => {
    // A clipboard that may not be read has, as far as the user can tell, nothing to paste.
    const text = trimAddress(await clipboard.getText().catch(() => ''));
    if (text) onChangeText(text);
    else toast.current?.showToast('clipboard_empty', { type: ToastType.WARNING });
    field.current?.focus();
  };

  return (
    <Dialog
      visible={isVisible}
      // Fades in, but leaves at once: a fade out outlasts a fast upload and lies over the results.
      fade
      title={translate('title_search_popup')}
      onClose={onClosePopup}
      buttons={
        <DialogButtons
          confirm={translate('search')}
          onCancel={onCancelPopup}
          onConfirm={handleDownloadImage}
        />
      }
      above={<BaseToast ref={toast} />}
    >
      <View style={styles.fieldRow}>
        <BaseTextInput
          ref={field}
          value={address}
          onChangeText={onChangeText}
          placeholder={translate('address')}
          accessibilityLabel={translate('address')}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          clearButtonMode="always"
          style={styles.field}
          onSubmitEditing={handleDownloadImage}
        />
        <BasePressable
          onPress={() => void onPaste()}
          style={styles.paste}
          accessibilityLabel={translate('paste')}
        >
          <BaseText fontStyle="semibold" style={dialogFrame.confirm}>
            {translate('paste')}
          </BaseText>
        </BasePressable>
      </View>
      {error ? (
        <BaseText style={styles.error} accessibilityRole="alert">
          {translate(error)}
        </BaseText>
      ) : null}
    </Dialog>
  );
}

const useStyles = themedStyles((palette) => ({
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  field: {
    flex: 1,
    // A browser's text field is otherwise as wide as its default size and pushes Paste out.
    minWidth: 0,
    height: 44,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: palette.colorText,
  },
  paste: { marginStart: 8, paddingHorizontal: 10, paddingVertical: 12 },
  error: { fontSize: 12, color: palette.danger, marginHorizontal: 16, marginTop: 6 },
}));
