/*
 * Binds the stored crop flag to a switch card: StoredSwitch gets the functions that read and write
 * it, and no state is held here.
 */
import { translate } from '../../i18n/Localization';
import { readCropOn, setCropOn } from '../../services/cropSetting';
import { StoredSwitch } from './StoredSwitch';

/** Whether a picture is framed before it is searched. */
export function CropSection() {
  return (
    <StoredSwitch
      heading={translate('crop.section')}
      label={translate('crop.setting')}
      hint={translate('crop.settingHint')}
      read={readCropOn}
      write={setCropOn}
      testID="crop-setting"
    />
  );
}
