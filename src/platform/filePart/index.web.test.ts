/** @jest-environment node */
import { useSandbox } from '../../test/useSandbox';
import { filePart } from './index.web';

describe('web file part', () => {
  const sandbox = useSandbox();
  afterEach(() => jest.restoreAllMocks());

  it('reads a picture once for both forms, which get their parts in the order asked', async () => {
    const reads = jest.spyOn(globalThis, 'fetch');
    const address = `${sandbox.urls.pictures}/photos/red-fox.png`;
    const order: string[] = [];
    const google = new FormData();
    const cloudinary = new FormData();
    await Promise.all([
      filePart
        .append(google, 'encoded_image', address, '1.png', 'image/*')
        .then(() => order.push('google')),
      filePart
        .append(cloudinary, 'file', address, '1.png', 'image/*')
        .then(() => order.push('cloudinary')),
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['google', 'cloudinary']);
    const part = google.get('encoded_image') as File;
    expect([part.name, part.type, part.size]).toEqual([
      '1.png',
      'image/*',
      (cloudinary.get('file') as File).size,
    ]);
  });

  it('reads an address afresh after a failed read', async () => {
    const address = `${sandbox.urls.pictures}/Photos/Tabby-Cat.PNG`;
    sandbox.faults.set('pictures', { status: 500 });
    await expect(
      filePart.append(new FormData(), 'file', address, 'a.png', 'image/*'),
    ).rejects.toThrow();
    sandbox.faults.reset();
    const form = new FormData();
    await filePart.append(form, 'file', address, 'a.png', 'image/*');
    expect((form.get('file') as File).size).toBeGreaterThan(0);
  });
});
