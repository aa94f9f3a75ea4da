import { translate } from '../i18n/Localization';
import { systemAlert } from '../platform/alert';

/** Asks before the whole history goes; `onConfirm` runs only on "Clear". */
export function confirmClearHistory(onConfirm: () => void): void {
  systemAlert.show(translate('history.clearTitle'), translate('history.clearMessage'), [
    { text: translate('cancel') },
    { text: translate('history.clearConfirm'), onPress: onConfirm },
  ]);
}
