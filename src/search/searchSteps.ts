// What a search by image runs once it has a picture or an address: loaded on the first search,
// under the overlay, rather than before home can draw.
export { pictures } from '../platform/picture';
export { recordSearch } from '../services/history/searchHistory';
export { downloadPicture, uploadCloud } from '../services/upload/UploadService';
