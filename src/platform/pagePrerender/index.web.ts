import type { PagePrerender, RegisteredApp } from './types';
import { KEPT_PRESSES, PRERENDER_SESSION, type PrerenderSession } from './session';

type SessionWindow = Window & {
  [PRERENDER_SESSION]?: PrerenderSession | true;
  [KEPT_PRESSES]?: (carryOut: boolean) => void;
};
const session = window as SessionWindow;

export const pagePrerender: PagePrerender = {
  // Read before the first render: the page's own check put a fitting home in, or nothing.
  placed: document.getElementById('root')?.hasChildNodes() ?? false,
  rendering: session[PRERENDER_SESSION] === true,
  awake(carryOut) {
    session[KEPT_PRESSES]?.(carryOut);
    delete session[KEPT_PRESSES];
  },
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
