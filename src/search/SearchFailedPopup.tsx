/*
 * Shows an alert dialog for as long as it is given a failed search, and passes the user's answer
 * to that object's own cancel or tryAgain. It keeps no state: visibility follows the prop, so the
 * dialog goes away when the owner clears it. The Google line appears only if that upload was
 * tried, and the host line is worded to match.
 */
import { DialogButtons } from '../components/DialogButtons';
import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { themedStyles } from '../theme/theme';
import type { FailedSearch } from './searchParts';
import { Dialog } from '../components/Dialog';

/** Neither upload worked: what failed, and the way on with the same picture or out. */
export function SearchFailedPopup({ failed }: { failed: FailedSearch | undefined }) {
  const styles = useStyles();
  // Shared by the Cancel button and the dialog's own close request, so both ways out do the same.
  // The dialog is rendered even without a failed search, in which case this does nothing.
  const cancel = () => failed?.cancel();
  return (
    <Dialog
      visible={failed !== undefined}
      role="alertdialog"
      title={translate('search_failed.title')}
      message={
        <>
          {failed?.googleTried ? (
            <BaseText style={styles.line}>{translate('search_failed.google')}</BaseText>
          ) : null}
          <BaseText style={styles.line}>
            {translate(failed?.googleTried ? 'search_failed.host' : 'search_failed.host_only')}
          </BaseText>
          <BaseText style={styles.hint}>{translate('search_failed.hint')}</BaseText>
        </>
      }
      onClose={cancel}
      testID="search-failed"
      buttons={
        <DialogButtons
          confirm={translate('try_again')}
          onCancel={cancel}
          onConfirm={() => failed?.tryAgain()}
        />
      }
    />
  );
}

const useStyles = themedStyles((palette) => ({
  line: { fontSize: 14, color: palette.colorText, marginHorizontal: 20, marginTop: 10 },
  hint: { fontSize: 13, color: palette.mutedText, marginHorizontal: 20, marginTop: 12 },
}));
