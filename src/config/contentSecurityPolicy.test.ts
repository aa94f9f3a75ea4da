import { contentSecurityPolicy } from './contentSecurityPolicy';
import { readSettings } from './settings';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('the web build policy', () => {
  it('with the real hosts: scripts from the app, frames from the engines, connections to the services', () => {
    const policy = directives(contentSecurityPolicy(readSettings({})));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual([
      'https://www.google.com',
      'https://lens.google.com',
      'https://www.bing.com',
      'https://yandex.com',
      'https://tineye.com',
      'https://image.baidu.com',
      'https://saucenao.com',
      'https://iqdb.org',
      'https://ascii2d.net',
      'https://trace.moe',
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://www.google.com',
      'https://api.cloudinary.com',
      'https://pixabay.com',
      'https://api.telegram.org',
      'https:',
      'blob:',
      'data:',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it("lets the page's own inline scripts run by their hashes, and no other", () => {
    const hash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
    const policy = directives(contentSecurityPolicy(readSettings({}), [hash]));
    expect(policy['script-src']).toEqual(["'self'", hash]);
  });

  it('takes origins from the settings, drops what is not an address, and never frames the app', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example/v1/config?x=1',
          EXPO_PUBLIC_BING_BASE_URL: 'http://127.0.0.1:9004/',
          EXPO_PUBLIC_YANDEX_BASE_URL: 'not an address',
          EXPO_PUBLIC_TINEYE_BASE_URL: 'javascript:alert(1)',
          EXPO_PUBLIC_DOWNLOAD_HOSTS: 'http://127.0.0.1:9009/photos, HTTPS:',
          EXPO_PUBLIC_RELAY_URL: 'https://relay.example',
        }),
      ),
    );
    expect(policy['frame-src']).toEqual([
      'https://www.google.com',
      'https://lens.google.com',
      'http://127.0.0.1:9004',
      'https://image.baidu.com',
      'https://saucenao.com',
      'https://iqdb.org',
      'https://ascii2d.net',
      'https://trace.moe',
    ]);
    expect(policy['frame-src']).not.toContain("'self'");
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://config.example',
        'https://relay.example',
        'http://127.0.0.1:9009',
        'https:',
      ]),
    );
  });
});
