import type { ShareIntent, ShareIntentFile } from 'expo-share-intent';

import { sharedContent } from './sharedContent';

const intent = (fields: Partial<ShareIntent>): ShareIntent => ({
  files: null,
  text: null,
  webUrl: null,
  type: null,
  ...fields,
});
const sharedFile = (path: string, fileName = 'IMG_1.jpg'): ShareIntentFile => ({
  path,
  fileName,
  mimeType: 'image/jpeg',
  size: 10,
  width: 4,
  height: 3,
  duration: null,
});

describe('sharedContent', () => {
  it.each([
    [
      'an Android file path',
      '/data/user/0/app/cache/IMG_1.jpg',
      'file:///data/user/0/app/cache/IMG_1.jpg',
    ],
    [
      'an iOS file address',
      'file:///private/var/group/IMG_1.jpg',
      'file:///private/var/group/IMG_1.jpg',
    ],
    ['a content address', 'content://media/external/images/1', 'content://media/external/images/1'],
  ])('takes %s as the file to search', (_, path, uri) => {
    const content = sharedContent(intent({ type: 'media', files: [sharedFile(path)] }));
    expect(content).toEqual({
      kind: 'file',
      file: expect.objectContaining({ uri, fileName: 'IMG_1.jpg' }),
    });
  });

  it('takes the first of several files', () => {
    const content = sharedContent(
      intent({
        type: 'media',
        files: [sharedFile('/a/1.jpg', '1.jpg'), sharedFile('/a/2.jpg', '2.jpg')],
      }),
    );
    expect(content?.kind === 'file' && content.file.fileName).toBe('1.jpg');
  });

  it.each([
    ['a text', intent({ type: 'text', text: 'see https://a.bc/x.png' }), 'see https://a.bc/x.png'],
    ['a link', intent({ type: 'weburl', webUrl: 'https://a.bc/x.png' }), 'https://a.bc/x.png'],
  ])('hands on %s as text', (_, shared, text) => {
    expect(sharedContent(shared)).toEqual({ kind: 'text', text });
  });

  it('gives nothing for an empty share', () => {
    expect(sharedContent(intent({}))).toBeUndefined();
  });
});
