import { translate } from '../../i18n/Localization';

interface PhotoTextParts {
  /** The photo's comma-separated tags, as the service sent them; often empty. */
  tags: string;
  /** The keyword the photo was found by, said when the photo has no tags. */
  keyword: string;
  /** The photo's place in the search, from 0. */
  index: number;
  /** The photos the search can page through. */
  total: number;
}

/**
 * What a photo of the keyword search is called wherever it is drawn (its grid cell, the viewer):
 * what it shows, then where it stands, so that no two cells read alike.
 */
export function photoText({ tags, keyword, index, total }: PhotoTextParts): string {
  const subject = tags.trim() || keyword.trim();
  const place = { number: index + 1, total };
  return subject
    ? translate('photo.described', { subject, ...place })
    : translate('photo.bare', place);
}
