import type { PhotoLibrary } from './types';

// A browser has no photo library: saving hands the file to the browser's own download.
export const photoLibrary: PhotoLibrary = {
  requestWritePermission: async () => 'granted',
  async save(fileAddress, fileName) {
    const link = document.createElement('a');
    link.href = fileAddress;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
