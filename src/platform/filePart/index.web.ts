import type { FilePart } from './types';

// A picture address on web is a blob:, data: or http(s) address; its bytes travel as a Blob.
// Both uploads of one picture share one read, so they are issued in the order they were asked.
let lastRead: { address: string; blob: Promise<Blob> } | undefined;

async function readPicture(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`picture not readable (${reply.status})`);
  return reply.blob();
}

export const filePart: FilePart = {
  async append(form, field, pictureAddress, fileName, type) {
    if (lastRead?.address !== pictureAddress) {
      const read = { address: pictureAddress, blob: readPicture(pictureAddress) };
      // A failed read is not kept: the next upload of the address reads it afresh.
      read.blob.catch(() => {
        if (lastRead === read) lastRead = undefined;
      });
      lastRead = read;
    }
    const bytes = await lastRead.blob;
    form.append(field, new Blob([bytes], { type }), fileName);
  },
};
