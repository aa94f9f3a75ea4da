import { showPrivacy } from '../../components/privacyDialogs';
import { translate } from '../../i18n/Localization';
import { readReportsOn, setReportsOn } from '../../services/notifier/reportSwitch';
import { ActionRow } from './ActionRow';
import { StoredSwitch } from './StoredSwitch';

/** The error-report switch, and the row that says what leaves the device. */
export function PrivacySection() {
  return (
    <>
      <StoredSwitch
        heading={translate('privacy.title')}
        label={translate('privacy.reports')}
        hint={translate('privacy.reportsHint')}
        read={readReportsOn}
        write={setReportsOn}
      />
      <ActionRow label={translate('privacy.title')} onPress={showPrivacy} />
    </>
  );
}
