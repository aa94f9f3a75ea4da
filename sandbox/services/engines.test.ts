/** @jest-environment node */
import { readSettings } from '../../src/config/settings';
import { builtInEngines, GOOGLE } from '../../src/services/engines/engineList';
import { fillTemplate } from '../../src/services/engines/engineTemplate';
import { withHostFetch } from '../../src/test/hostFetch';
import { appSettingsFor } from '../appSettings';
import { escapeHtml } from '../content/pages';
import { startSandbox, type Sandbox } from '../server';

// The app's own engine templates, as the sandbox build fills them, against the stand-ins.
withHostFetch();
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const engines = () =>
  builtInEngines(readSettings(appSettingsFor(sandbox.urls))).filter(({ id }) => id !== GOOGLE);
// Lens answers with a redirect to its results; the others draw the picture at once.
const followed = async (address: string) => (await fetch(address)).text();

describe("the engines' stand-ins", () => {
  it.each(['bing', 'yandex', 'tineye', 'lens', 'baidu', 'saucenao', 'iqdb', 'ascii2d', 'tracemoe'])(
    '%s shows the picture its template was filled with',
    async (id) => {
      const engine = engines().find((entry) => entry.id === id)!;
      // A copy's address as the image host makes them; the raw templates could not carry a query.
      const picture = `${sandbox.urls.cloudinary}/lumivo-sandbox-0/image/upload/v1/searchbyimage/1.png`;
      const page = await followed(fillTemplate(engine.template, picture));
      expect(page).toContain(`src="${escapeHtml(picture)}"`);
    },
  );

  it.each(['bing', 'yandex', 'tineye', 'baidu', 'saucenao', 'iqdb', 'tracemoe'])(
    '%s answers 400 when it is given no picture',
    async (id) => {
      const engine = engines().find((entry) => entry.id === id)!;
      expect((await fetch(fillTemplate(engine.template, ''))).status).toBe(400);
    },
  );

  it("answers Bing's other address form, the one a configuration may move the app to", async () => {
    const picture = `${sandbox.urls.cloudinary}/b.png`;
    const address = `${sandbox.urls.bing}/images/searchbyimage?cbir=sbi&imgurl=${encodeURIComponent(picture)}`;
    expect(await followed(address)).toContain(`src="${escapeHtml(picture)}"`);
  });
});
