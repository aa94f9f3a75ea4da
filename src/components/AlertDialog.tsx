import { View } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { themedStyles } from '../theme/theme';
import type { AlertDialogProps } from '../platform/alert/types';
import { BasePressable } from './BasePressable';
import { useDialogFrame } from './dialogFrame';

/**
 * An alert drawn as the app's other dialogs are (the web-address dialog): a centred title, the
 * buttons side by side under a rule. Of two or more buttons the first is the one that backs
 * out, as in a phone's alert, and is drawn like their Cancel.
 */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const styles = useStyles();
  const frame = useDialogFrame();
  const { title, message, buttons } = alert;
  return (
    <View style={frame.box} role="alertdialog" aria-label={title}>
      <BaseText fontStyle="semibold" style={styles.title}>
        {title}
      </BaseText>
      {message ? <BaseText style={styles.message}>{message}</BaseText> : null}
      <View style={frame.buttons}>
        {buttons.map((button, index) => (
          <View key={button.text} style={styles.slot}>
            {index > 0 ? <View style={frame.divider} /> : null}
            <BasePressable
              onPress={() => onPress(button)}
              style={frame.button}
              accessibilityLabel={button.text}
            >
              <BaseText
                fontStyle="semibold"
                style={index === 0 && buttons.length > 1 ? frame.cancel : frame.confirm}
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
  title: { fontSize: 17, color: palette.accent, textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  slot: { flex: 1, flexDirection: 'row' },
}));
