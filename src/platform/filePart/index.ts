import { File } from 'expo-file-system';

import type { FilePart } from './types';

export const filePart: FilePart = {
  async append(form, field, pictureAddress, fileName, type) {
    // React Native's own fetch reads the file at `uri`; expo/fetch, the global fetch since
    // SDK 56, reads the part through `bytes()` and does not follow `uri`.
    const part = {
      uri: pictureAddress,
      name: fileName,
      type,
      bytes: async () => new Uint8Array(await new File(pictureAddress).arrayBuffer()),
    };
    form.append(field, part as unknown as Blob);
  },
};
