import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import type {} from '@mui/x-date-pickers/themeAugmentation';

import { rtlStylisPlugin } from './rtlStyles';
import { APP_FONT_FAMILY, MIN_TOUCH, appZIndex, argb, palette, themeColors } from './themeValues';

export { APP_FONT_FAMILY, MIN_TOUCH, appZIndex, argb, themeColors } from './themeValues';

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
  return createTheme(
    {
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
        background: { default: palette.white, paper: palette.white },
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
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.black, borderWidth: 1.5 },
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
    },
    ...PERSIAN_LABELS,
  );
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
