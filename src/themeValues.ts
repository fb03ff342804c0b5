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

export const themeColors = {
  primary: argb(0xff3d31db),
  accent: argb(0xff5d31db),
  inputFill: argb(0xfffafafa),
  hint: argb(0xffbdbdbd),
  helper: argb(0xff9e9e9e),
  error: argb(0xffff5252),
  borderDefault: argb(0xff9e9e9e),
  borderEnabled: argb(0xffbdbdbd),
  borderError: argb(0xfff44336),
  divider: argb(0xffd6d6d6),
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
