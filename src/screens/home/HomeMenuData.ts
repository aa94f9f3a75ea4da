import type { ImageName } from '../../theme/images';
import type { TextKey } from '../../i18n/textKey';

export interface HomeMenuItem {
  id: number;
  image: ImageName;
  title: TextKey;
  des: TextKey;
}

/** The home cards in display order; HomeScreen binds each id to its handler. */
export const HomeMenuData: readonly HomeMenuItem[] = [
  { id: 1, image: 'ic_camera_home', title: 'homeMenu.camera', des: 'homeMenu.cameraDes' },
  { id: 2, image: 'ic_gallery_home', title: 'homeMenu.gallery', des: 'homeMenu.galleryDes' },
  { id: 3, image: 'ic_web_home', title: 'homeMenu.web', des: 'homeMenu.webDes' },
  { id: 4, image: 'ic_art_home', title: 'homeMenu.art', des: 'homeMenu.artDes' },
  { id: 5, image: 'ic_find_text', title: 'homeMenu.text', des: 'homeMenu.textDes' },
];
