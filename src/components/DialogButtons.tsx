import { View } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { BasePressable } from './BasePressable';
import { useDialogFrame } from './dialogFrame';

/** A dialog's row of buttons: Cancel, then the way on, named `confirm`. */
export function DialogButtons({
  confirm,
  onCancel,
  onConfirm,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const frame = useDialogFrame();
  return (
    <View style={frame.buttons}>
      <BasePressable
        onPress={onCancel}
        style={frame.button}
        accessibilityLabel={translate('cancel')}
      >
        <BaseText fontStyle="semibold" style={frame.cancel}>
          {translate('cancel')}
        </BaseText>
      </BasePressable>
      <View style={frame.divider} />
      <BasePressable onPress={onConfirm} style={frame.button} accessibilityLabel={confirm}>
        <BaseText fontStyle="semibold" style={frame.confirm}>
          {confirm}
        </BaseText>
      </BasePressable>
    </View>
  );
}
