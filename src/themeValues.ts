// The theme's plain values, apart from the toolkit, so that the first screen can use them without loading it.

/** 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's one font family. The asset name is kept; the face is an open Persian font. */
export const APP_FONT_FAMILY = 'IranSans';

/** Every colour the app draws with, named once; sheets and inline styles read them as `var(--z-name)`. */
export const palette = {
  white: '#FFFFFF',
  grey500: '#9E9E9E',
  grey300: '#E0E0E0',
  primary: '#3D31DB',
  grey600: '#757575',
  red500: '#F44336',
  grey400: '#BDBDBD',
  grey700: '#616161',
  accent: '#5D31DB',
  black: '#000000',
  grey200: '#EEEEEE',
  green500: '#4CAF50',
  amber500: '#FFC107',
  grey100: '#F5F5F5',
  deepPurple500: '#673AB7',
  blueA200: '#448AFF',
  red50: '#FFEBEE',
  orangeA200: '#FFAB40',
  orange500: '#FF9800',
  brandEnd: '#644FE5',
  brandStart: '#4682ED',
  deepOrangeA200: '#FF6E40',
  redA200: '#FF5252',
  divider: '#D6D6D6',
  blue500: '#2196F3',
  orangeA700: '#FF6D00',
  deepOrange500: '#FF5722',
  grey50: '#FAFAFA',
  greyLight: '#EFEFEF',
  lavender: '#EDE7FF',
  deepPurple50: '#EDE7F6',
  rose: '#EC394F',
  gold: '#EBCE12',
  green50: '#E8F5E9',
  crimson: '#E60457',
  red600: '#E53935',
  blue50: '#E3F2FD',
  brick: '#DF2F2F',
  accentWash: '#5D31DB1A',
  purple900: '#4A148C',
  blue400: '#42A5F5',
  indigo500: '#3F51B5',
  mint: '#2FDF84',
  sky: '#2FA3DF',
  blue700: '#1976D2',
  emerald: '#15AD62',
  blue900: '#0D47A1',
  jade: '#00BB7E',
  clear: '#00000000',
  black12: 'rgba(0, 0, 0, 0.12)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black87: 'rgba(0, 0, 0, 0.87)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black08: 'rgba(0, 0, 0, 0.08)',
  black85: 'rgba(0, 0, 0, 0.85)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black01: 'rgba(0, 0, 0, 0.012)',
  blackClear: 'rgba(0, 0, 0, 0)',
  accent12: 'rgba(93, 49, 219, 0.12)',
  white20: 'rgba(255, 255, 255, 0.2)',
  orangeA200Wash: 'rgba(255, 171, 64, 0.1)',
  red500Wash: 'rgba(244, 67, 54, 0.1)',
  deepPurple500Veil: 'rgba(103, 58, 183, 0.3)',
};

export type PaletteName = keyof typeof palette;

/** Writes the palette as CSS variables (`--z-name`) on the element, the document's root at start-up. */
export function writePaletteVariables(root: HTMLElement): void {
  for (const [name, value] of Object.entries(palette)) root.style.setProperty(`--z-${name}`, value);
}

export const themeColors = {
  primary: palette.primary,
  accent: palette.accent,
  inputFill: palette.grey50,
  hint: palette.grey400,
  helper: palette.grey500,
  error: palette.redA200,
  borderDefault: palette.grey500,
  borderEnabled: palette.grey400,
  borderError: palette.red500,
  divider: palette.divider,
};

/** The smallest side of anything a finger taps, in CSS pixels. */
export const MIN_TOUCH = 48;

/**
 * The one stacking order of the app: routes, then drawers and sheets, then menus and pickers
 * (they open from inside drawers), then dialog routes, then the loading overlay and toasts.
 * MUI's own layers take their values from here, so no screen can draw a drawer over a toast.
 */
export const appZIndex = {
  route: 0,
  drawer: 1200,
  menu: 1250,
  dialog: 1300,
  loading: 1400,
  toast: 1500,
} as const;
