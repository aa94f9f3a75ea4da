import { settings } from '../../config/settings';
import type { TextKey } from '../../i18n/textKey';
import type { UploadResult } from '../../services/upload/UploadResult';

/** The string-table key of the line that says which upload came to nothing; none when both worked. */
export function uploadNotice({ googleUrl, cloudinaryUrl }: UploadResult): TextKey | undefined {
  // A build without the Google upload expects no Google address: Lens is its normal page.
  const googleFailed = !googleUrl && settings.googleUploadEnabled;
  if (cloudinaryUrl) return googleFailed ? 'result_notice.google_failed' : undefined;
  if (googleUrl) return 'result_notice.not_hosted';
  return googleFailed ? 'result_notice.both_failed' : 'result_notice.not_hosted_no_lens';
}
