/** @jest-environment node */
import { useSandbox } from '../../src/test/useSandbox';

const sandbox = useSandbox();

describe('the Lens stand-in', () => {
  it('answers uploadbyurl with 303 to a results page that shows the picture', async () => {
    const picture = `${sandbox.urls.cloudinary}/some cloud/a.png?x=1&y=2`;
    const reply = await fetch(
      `${sandbox.urls.lens}/uploadbyurl?url=${encodeURIComponent(picture)}`,
      { redirect: 'manual' },
    );
    expect(reply.status).toBe(303);
    const results = reply.headers.get('location')!;
    expect(results).toMatch(
      new RegExp(`^${sandbox.urls.lens}/search\\?ep=gsbubu&hl=en&re=df&p=\\w+$`),
    );
    const page = await (await fetch(results)).text();
    expect(page).toContain('src="' + picture.replaceAll('&', '&#38;') + '"');
    expect(sandbox.services.lens.api.searched()).toEqual([picture]);
  });

  it.each([
    ['without url', '/uploadbyurl'],
    ['with a url that is not a web address', '/uploadbyurl?url=javascript%3Aalert(1)'],
    ['for results it never gave', '/search?p=nothing'],
  ])('answers 400 %s', async (_, path) => {
    const reply = await fetch(`${sandbox.urls.lens}${path}`, { redirect: 'manual' });
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('Bad Request');
  });
});
