// The page's colours before the script has run: without these a dark system would show a white
// page until the app first draws. Once it runs, the app's own choice takes over
// (src/platform/systemAppearance/index.web.ts).
import { darkPalette, lightPalette } from '../src/theme/palettes';

/** The page's colour scheme and background, the dark ones where the system is dark. */
export function appearanceHead(): string {
  const css =
    `html,body{background-color:${lightPalette.page}}` +
    `@media (prefers-color-scheme: dark){html,body{background-color:${darkPalette.page}}}`;
  return `<meta name="color-scheme" content="light dark" /><style>${css}</style>`;
}
