import { StyleSheet, View } from 'react-native';

import { colors } from '../i18n/AppTheme';
import { BaseText } from '../i18n/BaseText';
import type { AlertDialogProps } from '../platform/alert/types';
import { BasePressable } from './BasePressable';

const CANCEL_RED = '#DC2626';
const LINE = '#D1D5DB';

/**
 * An alert drawn as the app's other dialogs are (the web-address dialog): a centred title, the
 * buttons side by side under a rule. Of two or more buttons the first is the one that backs
 * out, as in a phone's alert, and is drawn like their Cancel.
 */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const { title, message, buttons } = alert;
  return (
    <View style={styles.box} role="alertdialog" aria-label={title}>
      <BaseText fontStyle="semibold" style={styles.title}>
        {title}
      </BaseText>
      {message ? <BaseText style={styles.message}>{message}</BaseText> : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <View key={button.text} style={styles.slot}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <BasePressable
              onPress={() => onPress(button)}
              style={styles.button}
              accessibilityLabel={button.text}
            >
              <BaseText
                fontStyle="semibold"
                style={[styles.label, index === 0 && buttons.length > 1 && styles.cancel]}
              >
                {button.text}
              </BaseText>
            </BasePressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white100,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: colors.primaryColor, textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  slot: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  label: { color: colors.primaryColor, fontSize: 15 },
  cancel: { color: CANCEL_RED },
});
