import { settings } from '../../config/settings';
import { linker, webAddressOf } from './index.web';

const play = (id: string) => `${settings.googlePlayWebUrl}/store/apps/details?id=${id}`;
const appStore = (id: string) => `${settings.appStoreWebUrl}/us/app/id${id}`;

describe('web linker', () => {
  it.each([
    ['market://details?id=com.example.app', play('com.example.app')],
    ['itms-apps://apps.apple.com/app/id123', appStore('123')],
    ['market://details?id=a%26b', play('a%26b')],
    [
      'mailto:help@example.com?subject=[Feedback] Lumivo',
      'mailto:help@example.com?subject=[Feedback] Lumivo',
    ],
    ['https://example.com/page', 'https://example.com/page'],
  ])('%s opens as %s', (url, address) => {
    expect(webAddressOf(url)).toBe(address);
  });

  it.each([
    ['market://details?id=x', true],
    ['mailto:a@b.c', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(linker.canOpenURL(url)).resolves.toBe(answer);
  });

  it('opens store pages in a new tab without a link back to the app', async () => {
    const open = jest.fn();
    Object.assign(globalThis, { window: { open } });
    await linker.openURL('market://details?id=com.example.app');
    await linker.openURL('javascript:alert(1)');
    expect(open.mock.calls).toEqual([[play('com.example.app'), '_blank', 'noopener']]);
  });
});
