import { pictureFromBlob } from '../picture/fromBlob.web';
import type { ImagePicker } from './types';

// A file input of our own: the library's web picker makes an object URL for every pick that
// nothing revokes, and refuses a file whose type does not say "image" before we can tell the
// user why. A browser cannot crop, so none is offered.
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => {
      input.remove();
      resolve(input.files?.[0] ?? undefined);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const pick = async (capture: boolean) => {
  const file = await chooseFile(capture);
  return file ? pictureFromBlob(file, file.name) : undefined;
};

export const imagePicker: ImagePicker = {
  // The browser hands the file over uncut; the crop step follows.
  cropsFreely: false,
  takePhoto: () => pick(true),
  pickFromGallery: () => pick(false),
};
