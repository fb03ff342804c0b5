import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import type {} from '@mui/x-date-pickers/themeAugmentation';

import { rtlStylisPlugin } from './rtlStyles';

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

/** Emotion cache that mirrors every style for the right-to-left layout. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin as never] });
}

/**
 * Persian names for the toolkit's own controls that the app shows. (The toolkit's bundled Persian
 * labels build a number formatter as they load, which cost the first screen about a tenth of its time.)
 */
const materialLabels = {
  components: {
    MuiRating: { defaultProps: { getLabelText: (value: number) => `${value} ستاره`, emptyLabelText: 'خالی' } },
  },
};

// The toolkits' own labels (the rating's stars, next month, previous month) in Persian.
const PERSIAN_LABELS = [materialLabels, pickersFaIR] as const;

function lightTheme(): Theme {
  return createTheme({
    direction: 'rtl',
    zIndex: {
      mobileStepper: appZIndex.route + 1,
      fab: appZIndex.route + 2,
      speedDial: appZIndex.route + 2,
      appBar: appZIndex.route + 3,
      drawer: appZIndex.drawer,
      modal: appZIndex.menu,
      snackbar: appZIndex.toast,
      tooltip: appZIndex.toast,
    },
    typography: { fontFamily: `${APP_FONT_FAMILY}, sans-serif` },
    palette: {
      mode: 'light',
      primary: { main: themeColors.primary },
      secondary: { main: themeColors.accent },
      error: { main: themeColors.borderError, light: themeColors.error },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      divider: themeColors.divider,
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: themeColors.primary, boxShadow: 'none' } },
      },
      MuiButton: {
        styleOverrides: { root: { height: 45, borderRadius: 15 } },
      },
      // Every field keeps its padding and is never shorter than a finger.
      // The height follows the text, so a large font setting is not cut. (A text area keeps its own
      // line-based height; the kit field gives it the same floor.)
      MuiInputBase: {
        styleOverrides: {
          input: {
            '&:not(textarea)': { minHeight: MIN_TOUCH, boxSizing: 'border-box', height: 'auto' },
            // Only the browser's autofill runs the toolkit's detection animation. Its "cancel" twin ran
            // again each time a covered screen was shown, and each run queued a no-op state update
            // in the field's form control that stayed until the field drew again. Our fields carry
            // no floating label and read their value through change events.
            animationName: 'none',
          },
        },
      },
      MuiSelect: {
        styleOverrides: { select: { '&.MuiSelect-select': { minHeight: MIN_TOUCH, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      // The toolkit's switch on a 48-high tap area: track and thumb keep their size and offsets.
      MuiSwitch: {
        styleOverrides: {
          root: { width: 68, height: MIN_TOUCH, padding: 17 },
          switchBase: { padding: 14 },
        },
      },
      // The calendar's days as finger-sized as every other control: seven of them and their margins span 364.
      MuiDateCalendar: { styleOverrides: { root: { width: 'auto', maxWidth: 7 * (MIN_TOUCH + 4), height: 'auto', maxHeight: 'none' } } },
      MuiDayCalendar: {
        styleOverrides: { weekDayLabel: { width: MIN_TOUCH, height: MIN_TOUCH }, slideTransition: { minHeight: 6 * (MIN_TOUCH + 4) } },
      },
      MuiPickerDay: { styleOverrides: { root: { '--PickerDay-size': `${MIN_TOUCH}px` } } },
      MuiDivider: { styleOverrides: { root: { borderColor: themeColors.divider } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: themeColors.inputFill,
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: themeColors.borderEnabled, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: themeColors.borderDefault, borderWidth: 1.5 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1.5 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: themeColors.borderError, borderWidth: 1.5 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: themeColors.borderDefault, borderWidth: 1.5 },
          },
          input: {
            padding: 10,
            '&::placeholder': { color: themeColors.hint, opacity: 1 },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { color: themeColors.helper, '&.Mui-error': { color: themeColors.error } } },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: themeColors.helper } } },
    },
  }, ...PERSIAN_LABELS);
}

/** Style of the wallet list's search field: dense, a faint white fill and no outline in any state. */
function inputBorderless() {
  return {
    placeholder: 'جستجو کیف پول',
    sx: {
      '& .MuiOutlinedInput-root': {
        backgroundColor: argb(0x1affffff),
        borderRadius: '8px',
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-error .MuiOutlinedInput-notchedOutline':
          { border: 'none', borderWidth: 0 },
      },
      '& .MuiOutlinedInput-input': {
        padding: '5px 10px',
        '&::placeholder': { color: themeColors.hint, opacity: 1 },
      },
      '& .MuiFormHelperText-root': { color: themeColors.helper, '&.Mui-error': { color: themeColors.error } },
    },
    size: 'small' as const,
  };
}

export const AppTheme = { lightTheme, inputBorderless };
