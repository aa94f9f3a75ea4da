import { colors } from './colors';
import { darkPalette, lightPalette, type Palette } from './palettes';

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  if (colour === 'black') return [0, 0, 0, 1];
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d) : hex[1]!.match(/../g)!;
  const [r, g, b] = digits.map((pair) => parseInt(pair, 16));
  return [r!, g!, b!, 1];
}

/** `colour` as it shows over the opaque `under`. */
function over(colour: string, under: string): Rgb {
  const [r, g, b, a] = parse(colour);
  const [ur, ug, ub] = parse(under);
  return [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)];
}

// WCAG 2.x relative luminance and contrast ratio.
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

type Role = keyof Palette;
const TEXT = 4.5;
// Marks a control is known by (a radio's check, a switch's track, a tab's outline): 3:1.
const MARK = 3;

// What the app draws on what: [where, foreground, background, drawn over, minimum]. A
// translucent background is seen over the screen behind it.
const PAIRS: [string, Role, Role, Role, number][] = [
  ['text on a card or dialog', 'colorText', 'surface', 'surface', TEXT],
  ['text on the screen', 'colorText', 'background', 'background', TEXT],
  ['a title bar or button label', 'onPrimary', 'primaryColor', 'primaryColor', TEXT],
  ['a link or dialog title on a card', 'accent', 'surface', 'surface', TEXT],
  ['a link on the screen', 'accent', 'background', 'background', TEXT],
  ['a result action', 'accent', 'actionBackground', 'actionBackground', TEXT],
  ['a hint', 'mutedText', 'surface', 'surface', TEXT],
  ['a history address', 'secondaryText', 'surface', 'surface', TEXT],
  ['the empty history', 'secondaryText', 'background', 'background', TEXT],
  ['Cancel and an error line', 'danger', 'surface', 'surface', TEXT],
  ['the engine notice', 'noticeText', 'noticeBackground', 'noticeBackground', TEXT],
  ['the "Ad" badge', 'badgeText', 'badge', 'badge', TEXT],
  ['a keyword chip', 'colorText', 'fill', 'fill', TEXT],
  ['the drop hint', 'accent', 'dropHintBackground', 'background', TEXT],
  ['the crop step', 'cropText', 'cropBackground', 'cropBackground', TEXT],
  ['a success toast', 'toastText', 'toastSuccess', 'background', TEXT],
  ['a warning toast', 'toastText', 'toastWarning', 'background', TEXT],
  ['an error toast', 'toastText', 'toastError', 'background', TEXT],
  ['a radio or tab outline', 'accent', 'surface', 'surface', MARK],
  ['a text field outline on a card or dialog', 'fieldBorder', 'surface', 'surface', MARK],
  ['a switch track, on', 'switchOn', 'surface', 'surface', MARK],
  ['a switch track, off', 'switchOff', 'surface', 'surface', MARK],
  ['a switch track, on beside off', 'switchOn', 'switchOff', 'switchOff', MARK],
  ['a switch knob on its track, on', 'switchKnob', 'switchOn', 'switchOn', MARK],
  ['a switch knob on its track, off', 'switchKnob', 'switchOff', 'switchOff', MARK],
];

// The toasts' light colours are the ones the app has always had; white on them is below AA,
// so the light palette keeps them as they are and only the dark one is held to the ratio.
const KEPT_IN_LIGHT: Role[] = ['toastSuccess', 'toastWarning', 'toastError'];

const cases = [lightPalette, darkPalette].flatMap((palette) =>
  PAIRS.filter(
    ([, , background]) => palette === darkPalette || !KEPT_IN_LIGHT.includes(background),
  ).map(
    ([where, fg, bg, under, minimum]) =>
      [palette.scheme, where, fg, bg, under, minimum, palette] as const,
  ),
);

describe('the palettes', () => {
  it.each(cases)(
    '%s: %s (%s on %s) meets its contrast',
    (_, __, fg, bg, under, minimum, palette) => {
      const background = over(palette[bg] as string, palette[under] as string);
      const ratio = contrast(over(palette[fg] as string, palette[bg] as string), background);
      expect(ratio).toBeGreaterThanOrEqual(minimum);
    },
  );

  it.each([
    ['the blue pictures', 'iconTint', 'surface'],
    ['the grey pictures', 'quietIconTint', 'surface'],
    ['the grey pictures on a chip', 'quietIconTint', 'fill'],
  ] as const)('dark: %s stand out as marks', (_, tint, bg) => {
    const ratio = contrast(
      over(darkPalette[tint]!, darkPalette[bg]),
      over(darkPalette[bg], darkPalette[bg]),
    );
    expect(ratio).toBeGreaterThanOrEqual(MARK);
  });

  // Every surface a focusable control sits on: the ring or its halo stands out on each, and the
  // two stand apart, so the ring reads as one mark wherever it is drawn.
  const FOCUS_SURFACES: Role[] = [
    'surface',
    'background',
    'primaryColor',
    'fill',
    'actionBackground',
    'noticeBackground',
    'cropBackground',
    'viewerBackground',
  ];
  it.each(
    [lightPalette, darkPalette].flatMap((palette) =>
      FOCUS_SURFACES.map((surface) => [palette.scheme, surface, palette] as const),
    ),
  )('%s: the focus ring stands out on %s', (_, surface, palette) => {
    const under = over(palette[surface] as string, palette.page);
    const best = Math.max(
      ...[palette.focusRing, palette.focusHalo].map((tone) =>
        contrast(over(tone, palette.page), under),
      ),
    );
    expect(best).toBeGreaterThanOrEqual(MARK);
    expect(
      contrast(over(palette.focusRing, palette.page), over(palette.focusHalo, palette.page)),
    ).toBeGreaterThanOrEqual(MARK);
  });

  it('keeps the light colour roles as they always were', () => {
    expect([lightPalette.primaryColor, lightPalette.surface, lightPalette.colorText]).toEqual([
      colors.primaryColor,
      colors.white100,
      colors.colorText,
    ]);
    expect([lightPalette.toastSuccess, lightPalette.toastWarning, lightPalette.toastError]).toEqual(
      ['rgba(40, 167, 69, 0.9)', 'rgba(255, 193, 7, 0.9)', 'rgba(220, 53, 69, 0.9)'],
    );
  });
});
