/*
 * Gives each of the app's pictures a name and the bundled file behind it. The names are taken from
 * the table's own keys, so a new entry there extends both the type and the exported record. Each
 * path is written out in full because Metro resolves require calls while bundling and cannot
 * follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro picks the @2x/@3x file for a phone's density, densitySource.web.ts for the page's; the
// files come from scripts/render-assets.ts.
const sources = {
  ic_logo_app: require('../../assets/images/ic_logo_app.png'),
  ic_settings: require('../../assets/images/ic_settings.png'),
  ic_camera_home: require('../../assets/images/ic_camera_home.png'),
  ic_gallery_home: require('../../assets/images/ic_gallery_home.png'),
  ic_web_home: require('../../assets/images/ic_web_home.png'),
  ic_find_text: require('../../assets/images/ic_find_text.png'),
  ic_art_home: require('../../assets/images/ic_art_home.jpg'),
  ic_back: require('../../assets/images/ic_back.png'),
  ic_close: require('../../assets/images/ic_close.png'),
  ic_download: require('../../assets/images/ic_download.png'),
  ic_open_browser: require('../../assets/images/ic_open_browser.png'),
  ic_share: require('../../assets/images/ic_share.png'),
  ic_copy_link: require('../../assets/images/ic_copy_link.png'),
  ic_crop: require('../../assets/images/ic_crop.png'),
  ic_wallpaper: require('../../assets/images/ic_wallpaper.png'),
  ic_pixabay: require('../../assets/images/ic_pixabay.png'),
  ic_check_cricle: require('../../assets/images/ic_check_cricle.png'),
  ic_waring: require('../../assets/images/ic_waring.png'),
  ic_checked: require('../../assets/images/ic_checked.png'),
  ic_uncheck: require('../../assets/images/ic_uncheck.png'),
  ic_history: require('../../assets/images/ic_history.png'),
  ic_delete: require('../../assets/images/ic_delete.png'),
  ic_close_small: require('../../assets/images/ic_close_small.png'),
  ic_picture: require('../../assets/images/ic_picture.png'),
  ic_move_up: require('../../assets/images/ic_move_up.png'),
  ic_move_down: require('../../assets/images/ic_move_down.png'),
};

/**
 * Derived from the table, so a misspelt or removed name fails to compile where it is used.
 */
export type ImageName = keyof typeof sources;

/**
 * The same object under a wider type, not a copy: densitySource.web.ts recognises a picture by the
 * identity of its value.
 */
export const images: Record<ImageName, ImageSourcePropType> = sources;
