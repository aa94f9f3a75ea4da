import { Modal, View } from 'react-native';

import { DialogButtons } from '../components/DialogButtons';
import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { themedStyles } from '../theme/theme';
import type { FailedSearch } from './searchParts';
import { useDialogFrame } from '../components/dialogFrame';

/** Neither upload worked: what failed, and the way on with the same picture or out. */
export function SearchFailedPopup({ failed }: { failed: FailedSearch | undefined }) {
  const styles = useStyles();
  const dialogFrame = useDialogFrame();
  return (
    <Modal
      visible={failed !== undefined}
      transparent
      animationType="none"
      onRequestClose={() => failed?.cancel()}
    >
      <View style={dialogFrame.centre}>
        <View style={dialogFrame.box} accessibilityRole="alert" testID="search-failed">
          <BaseText fontStyle="semibold" style={styles.title}>
            {translate('search_failed.title')}
          </BaseText>
          {failed?.googleTried ? (
            <BaseText style={styles.line}>{translate('search_failed.google')}</BaseText>
          ) : null}
          <BaseText style={styles.line}>
            {translate(failed?.googleTried ? 'search_failed.host' : 'search_failed.host_only')}
          </BaseText>
          <BaseText style={styles.hint}>{translate('search_failed.hint')}</BaseText>
          <DialogButtons
            confirm={translate('try_again')}
            onCancel={() => failed?.cancel()}
            onConfirm={() => failed?.tryAgain()}
          />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((palette) => ({
  title: { fontSize: 17, color: palette.colorText, textAlign: 'center', marginHorizontal: 16 },
  line: { fontSize: 14, color: palette.colorText, marginHorizontal: 20, marginTop: 10 },
  hint: { fontSize: 13, color: palette.mutedText, marginHorizontal: 20, marginTop: 12 },
}));
