import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { picturePng } from '../sandbox/content/pictures';
import { PICTURE_PATHS } from '../sandbox/services/pictures';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { pickFromGallery, searchByAddress } from './steps';

// Counts the object URLs the page makes and has not revoked; a Blob lives as long as its URL.
const COUNT_OBJECT_URLS = () => {
  const live = new Set<string>();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    live.delete(url);
    revoke(url);
  };
  (window as unknown as { liveObjectUrls: () => number }).liveObjectUrls = () => live.size;
};

describe('object URLs', () => {
  const session = useSession();

  before(() => session.page.addInitScript(COUNT_OBJECT_URLS));

  const live = () =>
    session.page.evaluate(() =>
      (window as unknown as { liveObjectUrls: () => number }).liveObjectUrls(),
    );

  async function backHome() {
    await session.page.getByText('Search Result').waitFor();
    await session.page.getByRole('button', { name: 'Back' }).click();
    await session.page.getByTestId('home-screen').waitFor();
  }

  async function pick(width: number, height: number) {
    const file = await temporaryPicture(`pick-${width}`, width, height);
    await pickFromGallery(session.page, file);
    await backHome();
  }

  async function handOver(how: 'drop' | 'paste', bytes: Buffer) {
    await session.page.evaluate(
      ({ how, base64 }) => {
        const data = new DataTransfer();
        data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], 'p.png'));
        const init = { bubbles: true, cancelable: true };
        document.body.dispatchEvent(
          how === 'drop'
            ? new DragEvent('drop', { ...init, dataTransfer: data })
            : new ClipboardEvent('paste', { ...init, clipboardData: data }),
        );
      },
      { how, base64: bytes.toString('base64') },
    );
  }

  async function byAddress(shape: string) {
    await searchByAddress(session.page, `${session.sandbox.urls.pictures}${shape}`);
    await backHome();
  }

  it('leaves none alive after ten uploads of every kind, and after a refused file', async () => {
    await openHome(session);
    await pick(900, 600); // scaled
    await pick(1200, 1200); // scaled
    await pick(300, 200); // kept as picked
    const small = await picturePng('handed', 320, 200);
    const large = await picturePng('handed-large', 1000, 800);
    for (const [how, bytes] of [
      ['drop', small],
      ['drop', large],
      ['paste', small],
      ['paste', large],
    ] as const) {
      await handOver(how, bytes);
      await backHome();
    }
    await byAddress(PICTURE_PATHS[0]);
    await byAddress(PICTURE_PATHS[3]);
    await byAddress(PICTURE_PATHS[6]);
    await handOver('drop', Buffer.from('<html>not a picture</html>'));
    await session.page.getByText("That file isn't a picture").waitFor();
    // A screen lets its URLs go as it leaves, a moment after.
    await eventually(async () => assert.equal(await live(), 0));
  });
});
