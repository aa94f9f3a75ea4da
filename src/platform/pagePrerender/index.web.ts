import type { PagePrerender, RegisteredApp } from './types';
import { PRERENDER_SESSION, type PrerenderSession } from './session';

type SessionWindow = Window & { [PRERENDER_SESSION]?: PrerenderSession | true };
const session = window as SessionWindow;

export const pagePrerender: PagePrerender = {
  // Read before the first render: the page's own check put a fitting home in, or nothing.
  placed: document.getElementById('root')?.hasChildNodes() ?? false,
  rendering: session[PRERENDER_SESSION] === true,
  offerRender(app: () => RegisteredApp) {
    session[PRERENDER_SESSION] = {
      // The server renderer is a chunk of its own, fetched only by the build's session.
      async render() {
        const { renderToString } = await import('react-dom/server');
        return renderToString(app().element);
      },
      async styles() {
        const { renderToStaticMarkup } = await import('react-dom/server');
        return renderToStaticMarkup(app().getStyleElement());
      },
    };
  },
};
