import { colors } from './colors';

export type ColorScheme = 'light' | 'dark';

/** Every colour the app's own surfaces draw with; engine pages and photos keep theirs. */
export interface Palette {
  scheme: ColorScheme;
  /** Brand fills: the title bars, the selected tab, the main buttons. */
  primaryColor: string;
  /** The surfaces: the splash frame, cards, sections, dialogs. */
  surface: string;
  /** The default text. */
  colorText: string;
  /** Text, icons and the thin rule drawn on a brand fill. */
  onPrimary: string;
  /** The brand drawn as text or marks on a surface: links, radios, switches, spinners, outlines. */
  accent: string;
  /** Behind the cards and sections of a screen. */
  background: string;
  /** The page or root view behind every screen. */
  page: string;
  mutedText: string;
  secondaryText: string;
  line: string;
  /** A text field's outline, which shows where to type: 3:1 on the surface. */
  fieldBorder: string;
  /** A switch's track when on, off, and its knob: each track 3:1 on the surface and apart. */
  switchOn: string;
  switchOff: string;
  switchKnob: string;
  /**
   * The keyboard focus's ring and the halo between it and the control: on every surface one of
   * the two is 3:1, and the two are 3:1 apart.
   */
  focusRing: string;
  focusHalo: string;
  /** Chips and a picture's place while it loads. */
  fill: string;
  danger: string;
  noticeText: string;
  noticeBackground: string;
  actionBackground: string;
  badge: string;
  badgeText: string;
  shadow: string;
  dialogBackdrop: string;
  loadingBackdrop: string;
  dropHintBackground: string;
  cropBackground: string;
  cropText: string;
  cropFrameFill: string;
  viewerBackground: string;
  toastSuccess: string;
  toastWarning: string;
  toastError: string;
  toastText: string;
  statusBarStyle: 'light-content' | 'dark-content';
  /** Behind a phone's screen as it slides in or out; none leaves the navigator's own. */
  stackBackground?: string;
  /** A tint for the blue pictures on surfaces; none draws them in their own colours. */
  iconTint?: string;
  /** A tint for the grey pictures on surfaces (delete, remove). */
  quietIconTint?: string;
}

const white = '#FFFFFF';

export const lightPalette: Palette = {
  scheme: 'light',
  primaryColor: colors.primaryColor,
  surface: colors.white100,
  colorText: colors.colorText,
  onPrimary: colors.white100,
  accent: colors.primaryColor,
  background: '#F3F4F6',
  page: colors.white100,
  mutedText: '#6B7280',
  secondaryText: '#4B5563',
  line: '#D1D5DB',
  fieldBorder: '#6B7280',
  switchOn: '#1E3A8A',
  switchOff: '#8E9196',
  switchKnob: colors.white100,
  focusRing: '#111827',
  focusHalo: colors.white100,
  fill: '#E5E7EB',
  danger: '#DC2626',
  noticeText: '#92400E',
  noticeBackground: '#FEF3C7',
  actionBackground: '#EFF6FF',
  badge: '#FACC15',
  badgeText: colors.colorText,
  shadow: '#000',
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  loadingBackdrop: 'rgba(0,0,0,0.25)',
  dropHintBackground: 'rgba(243,244,246,0.9)',
  cropBackground: '#111827',
  cropText: colors.white100,
  cropFrameFill: 'rgba(255,255,255,0.08)',
  viewerBackground: 'black',
  toastSuccess: 'rgba(40, 167, 69, 0.9)',
  toastWarning: 'rgba(255, 193, 7, 0.9)',
  toastError: 'rgba(220, 53, 69, 0.9)',
  toastText: '#fff',
  statusBarStyle: 'light-content',
};

// Surfaces a step lighter than the screen behind them, as the light palette has them; the brand
// is a deeper blue for fills under white text and a lighter one for marks on the dark surfaces.
export const darkPalette: Palette = {
  scheme: 'dark',
  primaryColor: '#1D4ED8',
  surface: '#1F2937',
  colorText: '#F3F4F6',
  onPrimary: white,
  accent: '#60A5FA',
  background: '#111827',
  page: '#111827',
  mutedText: '#9CA3AF',
  secondaryText: '#D1D5DB',
  line: '#4B5563',
  fieldBorder: '#9CA3AF',
  // The strong track is the light one here, as the knob is the surface in both palettes.
  switchOn: '#BFDBFE',
  switchOff: '#6B7280',
  switchKnob: '#1F2937',
  focusRing: '#F3F4F6',
  focusHalo: '#111827',
  fill: '#374151',
  danger: '#F87171',
  noticeText: '#FDE68A',
  noticeBackground: '#422006',
  actionBackground: '#172554',
  badge: '#FACC15',
  badgeText: colors.colorText,
  shadow: '#000',
  dialogBackdrop: 'rgba(0,0,0,0.6)',
  loadingBackdrop: 'rgba(0,0,0,0.45)',
  dropHintBackground: 'rgba(17,24,39,0.92)',
  cropBackground: '#030712',
  cropText: white,
  cropFrameFill: 'rgba(255,255,255,0.08)',
  viewerBackground: 'black',
  toastSuccess: 'rgba(21, 128, 61, 0.95)',
  toastWarning: 'rgba(180, 83, 9, 0.95)',
  toastError: 'rgba(185, 28, 28, 0.95)',
  toastText: '#fff',
  // Dark surfaces under the bar, as the light palette's brand bars are.
  statusBarStyle: 'light-content',
  stackBackground: '#111827',
  iconTint: '#60A5FA',
  quietIconTint: '#9CA3AF',
};

export const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };
