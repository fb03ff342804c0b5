import TouchRippleComponent, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import {
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';

import { addSharedStyleSheet } from './sharedStyleSheet';

// The toolkit's button base as plain rules: the same reset, the same classes.
addSharedStyleSheet(
  'ink-button-styles',
  `.ink-button { display: inline-flex; align-items: center; justify-content: center; position: relative; box-sizing: border-box; -webkit-tap-highlight-color: transparent; background-color: transparent; outline: 0; border: 0; margin: 0; border-radius: 0; padding: 0; cursor: pointer; -webkit-user-select: none; user-select: none; vertical-align: middle; -moz-appearance: none; -webkit-appearance: none; text-decoration: none; color: inherit; }
.ink-button::-moz-focus-inner { border-style: none; }
@media print { .ink-button { -webkit-print-color-adjust: exact; color-adjust: exact; } }`,
);

// The toolkit declares its ripple as a render function; it is a component that takes a ref.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<{ ref: Ref<TouchRippleActions | null> }>;

export type InkButtonProps = {
  onClick: () => void;
  children?: ReactNode;
  className: string;
  style?: CSSProperties;
  /** A pulsating ripple while the focus came from the keyboard, as the toolkit's `focusRipple`. */
  focusRipple?: boolean;
  ariaLabel?: string;
  testId?: string;
  look?: string;
};

function focusVisibleOn(element: EventTarget): boolean {
  try {
    return element instanceof Element && element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * A plain `<button>` that behaves as the toolkit's button base: the same ripple (mounted at the
 * first touch, press or keyboard focus), the focus-visible class, the ripple on Space. Drawn
 * without a styled component, so a screen full of buttons draws no styles of its own.
 */
export function InkButton({ onClick, children, className, style, focusRipple = false, ariaLabel, testId, look }: InkButtonProps) {
  const ripple = useLazyRipple();
  const [focusVisible, setFocusVisible] = useState(false);
  useEffect(() => {
    if (focusVisible && focusRipple) ripple.pulsate();
  }, [focusRipple, focusVisible, ripple]);

  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  return (
    <button
      type="button"
      className={focusVisible ? `MuiButtonBase-root ink-button Mui-focusVisible ${className}` : `MuiButtonBase-root ink-button ${className}`}
      style={style}
      aria-label={ariaLabel}
      data-testid={testId}
      data-look={look}
      onClick={() => onClick()}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onMouseLeave={(event) => {
        if (focusVisible) event.preventDefault();
        ripple.stop(event);
      }}
      onFocus={(event: FocusEvent) => {
        if (focusVisibleOn(event.target)) setFocusVisible(true);
      }}
      onBlur={(event: FocusEvent) => {
        if (!focusVisibleOn(event.target)) setFocusVisible(false);
        ripple.stop(event);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (focusRipple && !event.repeat && focusVisible && event.key === ' ') ripple.stop(event, () => ripple.start(event));
      }}
      onKeyUp={(event: KeyboardEvent) => {
        if (focusRipple && event.key === ' ' && focusVisible && !event.defaultPrevented) ripple.stop(event, () => ripple.pulsate(event));
      }}
    >
      {children}
      {ripple.shouldMount && <TouchRipple ref={ripple.ref} />}
    </button>
  );
}
