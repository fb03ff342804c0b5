import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { type SxProps, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties, type FocusEvent, type ReactNode } from 'react';

import { MIN_TOUCH } from '../../AppTheme';
import { useFormField, type FormFieldValidator } from '../Form';
import { toLatinDigits } from '../StringExtension';
import { applyFormatters, LengthLimitingTextInputFormatter, type TextInputFormatter, type TextSelection } from '../TextInputFormatter';
import { insetsCss, type EdgeInsets } from './AButton';
import { type FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { palette } from '../../themeValues';

/** How a field is dressed; without one the theme's outlined, filled look applies. */
export type InputDecoration = {
  hintText?: string;
  helperText?: string;
  errorText?: string;
  /** Replaces the "n/max" counter of a field with `maxLength`; "" shows none. */
  counterText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  prefixText?: string;
  suffixText?: string;
  border?: 'outline' | 'underline' | 'none';
  fillColor?: string;
  sx?: SxProps<Theme>;
};

export type KeyboardType = 'text' | 'number' | 'numberDecimal' | 'phone' | 'email' | 'multiline' | 'url' | 'datetime';

export type ATextFieldProps = {
  label?: string;
  padding?: EdgeInsets;
  controller?: TextEditingController;
  initialValue?: string;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  keyboardType?: KeyboardType;
  textAlign?: CSSProperties['textAlign'];
  style?: CSSProperties;
  enabled?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  /** null lets the field grow without limit. */
  maxLines?: number | null;
  minLines?: number;
  maxLength?: number;
  /** Selects the text when the field takes focus, so a key press replaces it. */
  selectOnFocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (value: string) => void;
  onTap?: () => void;
  onSaved?: (value: string) => void;
  validator?: FormFieldValidator<string>;
  testId?: string;
  /** Accessible name for a field without a caption. */
  ariaLabel?: string;
};

// Digits typed in another script count as Latin ones in these fields.
const NUMERIC_KEYBOARDS: ReadonlySet<KeyboardType> = new Set(['number', 'numberDecimal', 'phone']);

type InputElement = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(element: InputElement): TextSelection {
  const end = element.value.length;
  return { baseOffset: element.selectionStart ?? end, extentOffset: element.selectionEnd ?? end };
}

/**
 * Keeps the caret where the formatters put it. The browser moves it to the end whenever the
 * shown text is replaced, and a refused edit is undone after the change handler has run, so
 * the caret is placed once the text on screen is the field's text: after the render, and
 * again once the event is over.
 */
function useCaret(getText: () => string) {
  const element = useRef<InputElement | null>(null);
  // The selection before the edit in progress, for an edit the formatters refuse.
  const before = useRef<TextSelection | null>(null);
  const pending = useRef<TextSelection | null>(null);

  const place = () => {
    const input = element.current;
    const selection = pending.current;
    if (!input || !selection || input.value !== getText()) return;
    pending.current = null;
    const start = Math.min(selection.baseOffset, selection.extentOffset);
    const end = Math.max(selection.baseOffset, selection.extentOffset);
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  };

  useLayoutEffect(place);

  const remember = (event: Event) => {
    const input = event.currentTarget as InputElement;
    before.current = selectionOf(input);
  };

  const attach = (input: InputElement | null) => {
    element.current?.removeEventListener('beforeinput', remember);
    element.current = input;
    input?.addEventListener('beforeinput', remember);
  };

  return {
    attach,
    /** The selection the field had before the current edit; the end of the text when unknown. */
    takeBefore(text: string): TextSelection {
      const selection = before.current;
      before.current = null;
      if (!selection || selection.extentOffset > text.length || selection.baseOffset > text.length) {
        return { baseOffset: text.length, extentOffset: text.length };
      }
      return selection;
    },
    placeAfterEdit(selection: TextSelection) {
      pending.current = selection;
      place();
      queueMicrotask(place);
    },
  };
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  // A browser has no date-and-time keyboard, and the field takes a date in any form: the full one.
  datetime: 'text',
};

/** The caption row shared by the kit's form fields: 15 in from the start, grey, size 16, 5 above the field. */
export function FieldCaption({ label, htmlFor }: { label: string; htmlFor?: string }) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      data-testid="field-caption"
      sx={{ display: 'block', paddingLeft: '15px', marginBottom: '5px', color: palette.grey500, fontSize: 16 }}
    >
      {label}
    </Box>
  );
}

function decorationSx(decoration: InputDecoration | undefined): SxProps<Theme> {
  const fill = decoration?.fillColor;
  const base: SxProps<Theme> = decoration?.border === 'none' ? { '& .MuiOutlinedInput-notchedOutline': { border: 'none' } } : {};
  return [
    base,
    fill !== undefined ? { '& .MuiInputBase-root': { backgroundColor: fill } } : {},
    ...(Array.isArray(decoration?.sx) ? decoration.sx : [decoration?.sx ?? {}]),
  ] as SxProps<Theme>;
}

// The line height of the kit's inputs, in em.
const LINE_EM = 1.4375;

let contentSizing_: boolean | undefined;
function contentSizingSupported(): boolean {
  contentSizing_ ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
  return contentSizing_;
}

function contentSizing(minLines: number, maxLines: number | null): CSSProperties {
  return {
    fieldSizing: 'content',
    // Never shorter than a finger, counting the theme's padding of 10 above and below.
    minHeight: `max(${minLines * LINE_EM}em, ${MIN_TOUCH - 20}px)`,
    maxHeight: maxLines === null ? undefined : `${maxLines * LINE_EM}em`,
    overflowY: 'auto',
  } as CSSProperties;
}

/** The kit's labelled text form field; takes part in the enclosing form's save and validate. */
export function ATextField({
  label,
  padding = 0,
  controller,
  initialValue,
  focusNode,
  decoration,
  keyboardType = 'text',
  textAlign = 'start',
  style,
  enabled = true,
  readOnly = false,
  obscureText = false,
  maxLines = 1,
  minLines,
  maxLength,
  selectOnFocus = false,
  inputFormatters,
  onChanged,
  onTap,
  onSaved,
  validator,
  testId,
  ariaLabel,
}: ATextFieldProps) {
  const id = useId();
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const field = controller ?? ownController;
  const text = useSyncExternalStore(
    (onChange) => {
      field.addListener(onChange);
      return () => field.removeListener(onChange);
    },
    () => field.text,
  );
  const { errorText } = useFormField({ getValue: () => field.text, validator, onSaved });

  const formatters = maxLength !== undefined ? [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)] : (inputFormatters ?? []);

  const caret = useCaret(() => field.text);
  const latinDigits = NUMERIC_KEYBOARDS.has(keyboardType) || (inputFormatters?.length ?? 0) > 0;

  const handleChange = (event: ChangeEvent<InputElement>) => {
    const input = event.target;
    const previous = field.text;
    const typed = { text: latinDigits ? toLatinDigits(input.value) : input.value, selection: selectionOf(input) };
    const next = applyFormatters(formatters, { text: previous, selection: caret.takeBefore(previous) }, typed);
    if (next.text !== previous) {
      field.value = next;
      onChanged?.(next.text);
    }
    caret.placeAfterEdit(next.selection);
  };

  const multiline = maxLines === null || maxLines > 1 || (minLines !== undefined && minLines > 1);
  // Where the engine sizes a text area to its content, the measuring component (a forced layout at
  // every mount) is not needed; the lines are bounded by CSS instead.
  const cssGrow = multiline && contentSizingSupported();
  const shownError = errorText ?? decoration?.errorText ?? null;
  const counter = decoration?.counterText ?? (maxLength !== undefined ? `${Array.from(text).length}/${maxLength}` : undefined);
  const helper = shownError ?? decoration?.helperText;
  const hasHelperRow = helper !== undefined || (counter !== undefined && counter !== '');

  const variant = decoration?.border === 'underline' ? 'standard' : 'outlined';
  const prefix =
    decoration?.prefixIcon !== undefined || decoration?.prefixText !== undefined ? (
      <InputAdornment position="start">{decoration.prefixIcon ?? decoration.prefixText}</InputAdornment>
    ) : undefined;
  const suffix =
    decoration?.suffixIcon !== undefined || decoration?.suffixText !== undefined ? (
      <InputAdornment position="end">{decoration.suffixIcon ?? decoration.suffixText}</InputAdornment>
    ) : undefined;

  return (
    <Box style={{ padding: insetsCss(padding) }} data-testid={testId}>
      {label !== undefined && <FieldCaption label={label} htmlFor={id} />}
      <TextField
        id={id}
        fullWidth
        variant={variant}
        value={text}
        onChange={handleChange}
        placeholder={decoration?.hintText}
        disabled={!enabled}
        type={obscureText ? 'password' : cssGrow ? undefined : 'text'}
        multiline={multiline}
        rows={cssGrow ? (minLines ?? 1) : undefined}
        minRows={multiline && !cssGrow ? minLines : undefined}
        maxRows={multiline && !cssGrow && maxLines !== null ? maxLines : undefined}
        error={shownError !== null}
        helperText={
          hasHelperRow ? (
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <span>{helper ?? ''}</span>
              {counter !== undefined && counter !== '' && <span data-testid="field-counter">{counter}</span>}
            </Box>
          ) : undefined
        }
        sx={decorationSx(decoration)}
        slotProps={{
          input: { readOnly, startAdornment: prefix, endAdornment: suffix, ...(cssGrow ? { inputComponent: 'textarea' } : undefined) },
          htmlInput: {
            ref: (element: InputElement | null) => {
              focusNode?.attach(element);
              caret.attach(element);
            },
            onClick: onTap,
            onFocus: (event: FocusEvent<InputElement>) => {
              focusNode?.setFocused(true);
              if (selectOnFocus) event.currentTarget.select();
            },
            onBlur: () => focusNode?.setFocused(false),
            inputMode: INPUT_MODES[keyboardType],
            'aria-label': label === undefined ? ariaLabel : undefined,
            style: { textAlign, ...(cssGrow ? contentSizing(minLines ?? 1, maxLines) : undefined), ...style },
          },
        }}
      />
    </Box>
  );
}
