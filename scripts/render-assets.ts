// Renders the app's bitmaps from SVG: `npm run assets`. Output is committed, so
// this only needs running again after changing a picture here.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_SCALES, scaleSuffix } from '../src/theme/pictureScales';
import { writeHomeSprite } from './homeSprite';
import { renderWebIcons } from './webIcons';

const root = path.resolve(__dirname, '..');
const iconDir = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

const BLUE = '#2563EB';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#6B7280';

/** The splash logo's width in app.config.ts (`imageWidth`), and Android's densest scale. */
const SPLASH_LOGO_DP = 140;
const XXXHDPI = 4;

/** SVG markup drawn in a `w` x `h` viewBox. */
type Art = { w: number; h: number; body: string };

async function lucide(name: string, color: string, strokeWidth = 2): Promise<Art> {
  const file = await readFile(path.join(iconDir, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(file)?.[1];
  if (!inner) throw new Error(`no icon body in ${name}.svg`);
  const body =
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${inner.replaceAll('currentColor', color)}</g>`;
  return { w: 24, h: 24, body };
}

// A photo frame with a magnifier over its corner; the frame is cut back around the lens so the two read apart.
function logoIn(color: string): Art {
  return {
    w: 140,
    h: 140,
    body: `
    <defs><mask id="lens-gap">
      <rect width="140" height="140" fill="#fff"/><circle cx="94" cy="90" r="35" fill="#000"/>
    </mask></defs>
    <g mask="url(#lens-gap)" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      <rect x="10" y="18" width="96" height="80" rx="16"/>
      <polyline points="22,86 48,58 66,76"/>
      <circle cx="40" cy="40" r="7" fill="${color}" stroke="none"/>
    </g>
    <circle cx="94" cy="90" r="24" fill="${color}" fill-opacity="0.14" stroke="${color}" stroke-width="9"/>
    <path d="M82 82a14 14 0 0 1 10-6" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
    <line x1="112" y1="108" x2="127" y2="123" stroke="${color}" stroke-width="12" stroke-linecap="round"/>`,
  };
}
const logo = logoIn(BLUE);

// Home-card picture: a soft tile with the icon in a deeper shade of the same hue.
async function tile(icon: string, bg: string, fg: string): Promise<Art> {
  const art = await lucide(icon, fg, 1.9);
  return {
    w: 50,
    h: 50,
    body: `<rect width="50" height="50" rx="13" fill="${bg}"/><g transform="translate(12 12) scale(${26 / 24})">${art.body}</g>`,
  };
}

// Plain text in a generic family, so it renders with whatever sans font the machine has.
const pixabay: Art = {
  w: 160,
  h: 10,
  body: `<text x="80" y="7.7" text-anchor="middle" font-family="sans-serif" font-size="10" font-weight="bold" fill="#2EC66D">Pixabay</text>`,
};

// Tinted by the app, so the check is cut out of the disc rather than painted white.
const checked: Art = {
  w: 24,
  h: 24,
  body: `
    <defs><mask id="tick">
      <rect width="24" height="24" fill="#fff"/>
      <path d="m7.5 12.5 3 3 6-6.5" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </mask></defs>
    <circle cx="12" cy="12" r="10.5" fill="${BLACK}" mask="url(#tick)"/>`,
};

const unchecked: Art = {
  w: 24,
  h: 24,
  body: `<circle cx="12" cy="12" r="9.75" fill="none" stroke="${BLACK}" stroke-width="1.8"/>`,
};

type Format = 'png' | 'jpg';
type Entry = { name: string; size: [number, number]; art: Art | Promise<Art>; format?: Format };

const entries: Entry[] = [
  { name: 'ic_logo_app', size: [140, 140], art: logo },
  { name: 'ic_settings', size: [25, 25], art: lucide('settings', WHITE, 1.8) },
  { name: 'ic_camera_home', size: [50, 50], art: tile('camera', '#DBEAFE', BLUE) },
  { name: 'ic_gallery_home', size: [50, 50], art: tile('images', '#DCFCE7', '#16A34A') },
  { name: 'ic_web_home', size: [50, 50], art: tile('globe', '#FEF3C7', '#D97706') },
  { name: 'ic_find_text', size: [50, 50], art: tile('text-search', '#EDE9FE', '#7C3AED') },
  {
    name: 'ic_art_home',
    size: [50, 50],
    art: tile('palette', '#FCE7F3', '#DB2777'),
    format: 'jpg',
  },
  { name: 'ic_back', size: [20, 20], art: lucide('chevron-left', WHITE, 2.6) },
  { name: 'ic_close', size: [24, 24], art: lucide('x', WHITE, 2.2) },
  { name: 'ic_download', size: [40, 40], art: lucide('download', BLUE, 2) },
  { name: 'ic_open_browser', size: [22, 22], art: lucide('external-link', BLUE, 2) },
  { name: 'ic_share', size: [22, 22], art: lucide('share-2', BLUE, 2) },
  { name: 'ic_copy_link', size: [22, 22], art: lucide('copy', BLUE, 2) },
  { name: 'ic_crop', size: [22, 22], art: lucide('crop', BLUE, 2) },
  { name: 'ic_wallpaper', size: [22, 22], art: lucide('wallpaper', BLUE, 2) },
  { name: 'ic_pixabay', size: [160, 10], art: pixabay },
  { name: 'ic_check_cricle', size: [20, 20], art: lucide('circle-check', WHITE, 2) },
  { name: 'ic_waring', size: [20, 20], art: lucide('triangle-alert', WHITE, 2) },
  { name: 'ic_checked', size: [24, 24], art: checked },
  { name: 'ic_uncheck', size: [24, 24], art: unchecked },
  { name: 'ic_history', size: [25, 25], art: lucide('history', WHITE, 1.8) },
  { name: 'ic_delete', size: [22, 22], art: lucide('trash-2', GREY, 1.9) },
  { name: 'ic_close_small', size: [14, 14], art: lucide('x', GREY, 2.6) },
  { name: 'ic_picture', size: [28, 28], art: lucide('image', '#9CA3AF', 1.6) },
  { name: 'ic_move_up', size: [22, 22], art: lucide('chevron-up', BLUE, 2.2) },
  { name: 'ic_move_down', size: [22, 22], art: lucide('chevron-down', BLUE, 2.2) },
];

/** Draws `art` on a `w` x `h` canvas, leaving `pad` (a fraction of each side) empty around it. */
function toSvg(art: Art, w: number, h: number, pad = 0): string {
  const px = art.w * pad;
  const py = art.h * pad;
  const box = `${-px} ${-py} ${art.w + 2 * px} ${art.h + 2 * py}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${art.body}</svg>`;
}

async function write(
  file: string,
  svg: string,
  format: Format = 'png',
  background?: string,
): Promise<void> {
  let img = sharp(Buffer.from(svg));
  // JPEG has no alpha, and the app-store icon must not have any either.
  if (background || format === 'jpg') img = img.flatten({ background: background ?? WHITE });
  img =
    format === 'jpg' ? img.jpeg({ quality: 92, mozjpeg: true }) : img.png({ compressionLevel: 9 });
  await img.toFile(path.join(root, file));
  console.log(file);
}

async function main(): Promise<void> {
  await mkdir(path.join(root, 'assets/images'), { recursive: true });

  for (const { name, size, art, format = 'png' } of entries) {
    const resolved = await art;
    for (const scale of PICTURE_SCALES) {
      const suffix = scaleSuffix(scale);
      const svg = toSvg(resolved, size[0] * scale, size[1] * scale);
      await write(`assets/images/${name}${suffix}.${format}`, svg, format);
    }
  }

  // Launchers may mask the adaptive foreground down to a circle in its middle 66%, so the logo keeps inside it.
  await write('assets/icon.png', toSvg(logo, 1024, 1024, 0.12), 'png', WHITE);
  await write('assets/adaptive-icon.png', toSvg(logo, 1024, 1024, 0.4));
  // Android 13+ themed icons tint this layer by its alpha, so one solid colour is all it needs.
  await write('assets/adaptive-icon-monochrome.png', toSvg(logoIn(BLACK), 1024, 1024, 0.4));
  // The native splash draws the logo SPLASH_LOGO_DP wide; rendered for xxxhdpi, every density
  // scales it down, none up.
  const splashPx = SPLASH_LOGO_DP * XXXHDPI;
  await write('assets/splash-logo.png', toSvg(logo, splashPx, splashPx));
  await write('assets/favicon.png', toSvg(logo, 48, 48));
  await renderWebIcons((size, pad) => toSvg(logo, size, size, pad));
  await writeHomeSprite();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
