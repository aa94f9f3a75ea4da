import { StyleSheet, View } from 'react-native';

import { BaseText } from '../i18n/BaseText';
import { themedStyles } from '../i18n/theme';
import type { AlertDialogProps } from '../platform/alert/types';
import { BasePressable } from './BasePressable';

/**
 * An alert drawn as the app's other dialogs are (the web-address dialog): a centred title, the
 * buttons side by side under a rule. Of two or more buttons the first is the one that backs
 * out, as in a phone's alert, and is drawn like their Cancel.
 */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((palette) => ({
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: palette.white100,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: palette.accent, textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  slot: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  label: { color: palette.accent, fontSize: 15 },
  cancel: { color: palette.danger },
}));
