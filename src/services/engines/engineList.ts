import type { Settings } from '../../config/settings';
import type { UploadResult } from '../upload/UploadResult';
import { fillTemplate, RAW_PLACEHOLDER, ENCODED_PLACEHOLDER } from './engineTemplate';

/** A search engine the results screen can show a tab for. */
export interface Engine {
  /** Names the engine in the stored choice and in the remote configuration; never changes. */
  id: string;
  /** The tab's label and the spoken name of its switch. */
  name: string;
  /** Its page for the hosted copy (see engineTemplate). */
  template: string;
  /** Shown on a fresh install. */
  onByDefault: boolean;
}

/** Google's tab shows the Google upload's results page, and Lens on the copy without one. */
export const GOOGLE = 'google';
export const LENS = 'lens';

const engine =
  (onByDefault: boolean) =>
  (id: string, name: string, template: string): Engine => ({ id, name, template, onByDefault });
const on = engine(true);
const off = engine(false);

/** The engines the app knows of itself, in their first order; hosts come from the settings. */
export function builtInEngines(settings: Settings): Engine[] {
  const lens = `${settings.lensBaseUrl}/uploadbyurl?url=${ENCODED_PLACEHOLDER}`;
  return [
    on(GOOGLE, 'Google', lens),
    on(
      'bing',
      'Bing',
      `${settings.bingBaseUrl}/images/search?view=detailv2&iss=sbi&FORM=SBICAM&sbisrc=VSPromoted&idpbck=1&q=imgurl:${RAW_PLACEHOLDER}`,
    ),
    on(
      'yandex',
      'Yandex',
      `${settings.yandexBaseUrl}/images/touch/search?rpt=imageview&url=${RAW_PLACEHOLDER}`,
    ),
    on('tineye', 'Tineye', `${settings.tineyeBaseUrl}/search?url=${RAW_PLACEHOLDER}`),
    off(LENS, 'Google Lens', lens),
    off(
      'baidu',
      'Baidu',
      `${settings.baiduBaseUrl}/n/pc_search?queryImageUrl=${ENCODED_PLACEHOLDER}`,
    ),
    off(
      'saucenao',
      'SauceNAO',
      `${settings.sauceNaoBaseUrl}/search.php?url=${ENCODED_PLACEHOLDER}`,
    ),
    off('iqdb', 'IQDB', `${settings.iqdbBaseUrl}/?url=${ENCODED_PLACEHOLDER}`),
    off('ascii2d', 'ascii2d', `${settings.ascii2dBaseUrl}/search/url/${ENCODED_PLACEHOLDER}`),
    off('tracemoe', 'trace.moe', `${settings.traceMoeBaseUrl}/?url=${ENCODED_PLACEHOLDER}`),
  ];
}

/**
 * The page an engine shows for an upload. Google's is the results address of the Google upload,
 * or its template on the copy when that upload came to nothing; an empty copy then gives no page.
 * Every other engine fills its template with the copy, which may be empty.
 */
export function engineAddress(engine: Engine, result: UploadResult): string {
  if (engine.id === GOOGLE) {
    if (result.googleUrl) return result.googleUrl;
    return result.cloudinaryUrl ? fillTemplate(engine.template, result.cloudinaryUrl) : '';
  }
  return fillTemplate(engine.template, result.cloudinaryUrl);
}
