// What the installed web app's share target, its service worker and its page agree on: the
// worker takes the share's POST, keeps it here, and sends the page to home, which takes it.

/** Where the manifest's share target posts to. */
export const SHARE_TARGET_PATH = '/share-target';

/** The form fields of a share, as the manifest names them. */
export const SHARE_FIELDS = { title: 'title', text: 'text', url: 'url', picture: 'picture' };

/** The Cache Storage cache that holds one share between the POST and the page's start. */
export const SHARE_CACHE = 'lumivo-share';

/** Keys in SHARE_CACHE: the picture (its name in FILE_NAME_HEADER), or the text and link. */
export const SHARED_PICTURE = '/shared/picture';
export const SHARED_TEXT = '/shared/text';
export const FILE_NAME_HEADER = 'X-File-Name';
