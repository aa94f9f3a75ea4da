import { Fragment } from 'react';
import { View } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { themedStyles } from '../theme/theme';
import { backOutButton } from '../platform/alert/backOut';
import type { AlertButton, AlertDialogProps } from '../platform/alert/types';
import { BasePressable } from './BasePressable';
import { Dialog } from './Dialog';
import { messageBlocks } from './alertMessage';
import { useDialogFrame, useStackedButtons } from './dialogFrame';

/**
 * An alert drawn as the app's other dialogs are (the web-address dialog): a centred title, the
 * message read from the start edge with its bulleted lines as a list, and the buttons under a
 * rule, side by side, or one under another where three would not fit. The button that backs
 * out is drawn like their Cancel.
 */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const { title, message, buttons } = alert;
  const backOut = backOutButton(buttons);
  return (
    <Dialog
      visible
      role="alertdialog"
      title={title}
      message={message ? <Message text={message} /> : undefined}
      onClose={backOut && (() => onPress(backOut))}
      buttons={
        <Buttons
          buttons={buttons}
          cancel={buttons.length > 1 ? backOut : undefined}
          onPress={onPress}
        />
      }
    />
  );
}

function Message({ text }: { text: string }) {
  const styles = useStyles();
  return messageBlocks(text).map((block, at) =>
    block.kind === 'text' ? (
      <BaseText key={at} style={styles.paragraph}>
        {block.text}
      </BaseText>
    ) : (
      <View key={at} role="list" style={styles.list}>
        {block.items.map((item) => (
          <View key={item} role="listitem" style={styles.item}>
            <BaseText style={styles.bullet} aria-hidden>
              •
            </BaseText>
            <BaseText style={styles.itemText}>{item}</BaseText>
          </View>
        ))}
      </View>
    ),
  );
}

interface ButtonsProps {
  buttons: AlertButton[];
  cancel: AlertButton | undefined;
  onPress(button: AlertButton): void;
}

function Buttons({ buttons, cancel, onPress }: ButtonsProps) {
  const frame = useDialogFrame();
  const stacked = useStackedButtons(buttons.map((button) => button.text));
  // A column reads from the way on down to the way out, as a phone's stacked alert does.
  const shown = stacked ? [...buttons].reverse() : buttons;
  return (
    <View style={stacked ? frame.column : frame.buttons}>
      {shown.map((button, index) => (
        <Fragment key={button.text}>
          {index > 0 && !stacked ? <View style={frame.divider} /> : null}
          <BasePressable
            onPress={() => onPress(button)}
            style={[frame.button, stacked && frame.rule]}
            accessibilityLabel={button.text}
          >
            <BaseText fontStyle="semibold" style={button === cancel ? frame.cancel : frame.confirm}>
              {button.text}
            </BaseText>
          </BasePressable>
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  paragraph: { fontSize: 14, marginHorizontal: 20, marginTop: 8 },
  list: { marginHorizontal: 20, marginTop: 4 },
  item: { flexDirection: 'row', marginTop: 6 },
  bullet: { fontSize: 14, width: 14, color: palette.accent },
  itemText: { flex: 1, fontSize: 14 },
}));
