import type { FilePart } from './types';

// A picture address on web is a blob: or http(s) address; its bytes travel as a Blob.
export const filePart: FilePart = {
  async append(form, field, pictureAddress, fileName, type) {
    const reply = await fetch(pictureAddress);
    if (!reply.ok) throw new Error(`picture not readable (${reply.status})`);
    const bytes = await reply.blob();
    form.append(field, new Blob([bytes], { type }), fileName);
  },
};
