import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../i18n/AppTheme';
import { BaseText } from '../i18n/BaseText';
import { BaseTextInput } from '../i18n/BaseTextInput';
import { translate } from '../i18n/Localization';
import { isValidUrl } from '../services/isValidUrl';
import { BasePressable } from './BasePressable';

const ERROR_RED = '#DC2626';

export interface EnterWebAddressPopupProps {
  isVisible: boolean;
  onSearchWebAddress: (address: string) => void;
  /** Keyboard-aware close: the backdrop and the back button. */
  onClosePopup: () => void;
  /** Closes at once: the Cancel button. */
  onCancelPopup: () => void;
}

export function EnterWebAddressPopup({
  isVisible,
  onSearchWebAddress,
  onClosePopup,
  onCancelPopup,
}: EnterWebAddressPopupProps) {
  // Kept while the dialog is closed, so reopening shows what was typed.
  const [address, setAddress] = useState('');
  const [error, setError] = useState(false);

  const onChangeText = (text: string) => {
    setAddress(text);
    setError(false);
  };

  const handleDownloadImage = () => {
    if (isValidUrl(address)) onSearchWebAddress(address);
    else setError(true);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      // Fades in, but leaves at once: a fade out outlasts a fast upload and lies over the results.
      animationType={isVisible ? 'fade' : 'none'}
      onRequestClose={onClosePopup}
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClosePopup}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="popup-backdrop"
        />
        <View style={styles.box}>
          <BaseText fontStyle="semibold" style={styles.title}>
            {translate('title_search_popup')}
          </BaseText>
          <BaseTextInput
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
          {error ? (
            <BaseText style={styles.error} accessibilityRole="alert">
              {translate('input_correct_url')}
            </BaseText>
          ) : null}
          <View style={styles.buttons}>
            <BasePressable
              onPress={onCancelPopup}
              style={styles.button}
              accessibilityLabel={translate('cancel')}
            >
              <BaseText fontStyle="semibold" style={styles.cancel}>
                {translate('cancel')}
              </BaseText>
            </BasePressable>
            <View style={styles.divider} />
            <BasePressable
              onPress={handleDownloadImage}
              style={styles.button}
              accessibilityLabel={translate('search')}
            >
              <BaseText fontStyle="semibold" style={styles.search}>
                {translate('search')}
              </BaseText>
            </BasePressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white100,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: colors.primaryColor, textAlign: 'center', marginHorizontal: 16 },
  field: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 44,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: colors.colorText,
  },
  error: { fontSize: 12, color: ERROR_RED, marginHorizontal: 16, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D1D5DB',
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#D1D5DB' },
  cancel: { color: ERROR_RED, fontSize: 15 },
  search: { color: colors.primaryColor, fontSize: 15 },
});
