import { useTheme } from '@mui/material/styles';
import { cloneElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type Ref } from 'react';

type Direction = 'left' | 'right' | 'up' | 'down';
type Timeout = number | { appear?: number; enter?: number; exit?: number };
type Status = 'entering' | 'entered' | 'exiting' | 'exited';
type NodeCallback = (node: HTMLElement) => void;
type EnterCallback = (node: HTMLElement, isAppearing: boolean) => void;

type SlideChild = ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;

export type EdgeSlideProps = {
  in?: boolean;
  appear?: boolean;
  /** The way the panel moves as it comes in: `left` comes in from the right-hand edge. */
  direction?: Direction;
  timeout?: Timeout;
  style?: CSSProperties;
  onEnter?: EnterCallback;
  onEntering?: EnterCallback;
  onEntered?: EnterCallback;
  onExit?: NodeCallback;
  onExiting?: NodeCallback;
  onExited?: NodeCallback;
  children: SlideChild;
  /** Read as a slide in starts: when set, it starts where the panel stands (a swipe let it go there) instead of past the edge. */
  fromCurrent?: { readonly current: boolean };
  /** Reaches the panel too. */
  ref?: Ref<HTMLElement>;
  // Everything else goes to the panel.
  [prop: string]: unknown;
};

const hidden: CSSProperties = { visibility: 'hidden' };

/**
 * How far the panel stands from the edge it leaves by, and its size across that edge: measured as
 * it comes in (when the enter has to read layout anyway), so leaving reads none.
 */
function measure(direction: Direction, node: HTMLElement): { gap: number; size: number } {
  const { transform, transition } = node.style;
  node.style.transition = '';
  node.style.transform = '';
  const rect = node.getBoundingClientRect();
  const parent = node.parentElement;
  const box = parent ? parent.getBoundingClientRect() : { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  node.style.transform = transform;
  node.style.transition = transition;
  switch (direction) {
    case 'left':
      return { gap: box.right - rect.right, size: rect.width };
    case 'right':
      return { gap: rect.left - box.left, size: rect.width };
    case 'up':
      return { gap: box.bottom - rect.bottom, size: rect.height };
    default:
      return { gap: rect.top - box.top, size: rect.height };
  }
}

const AXIS: Record<Direction, { axis: 'X' | 'Y'; sign: '' | '-' }> = {
  left: { axis: 'X', sign: '' },
  right: { axis: 'X', sign: '-' },
  up: { axis: 'Y', sign: '' },
  down: { axis: 'Y', sign: '-' },
};

/** The panel moved just past its edge, in pixels: where it comes in from. */
function offscreenPx(direction: Direction, { gap, size }: { gap: number; size: number }): string {
  const { axis, sign } = AXIS[direction];
  return `translate${axis}(${sign}${size + gap}px)`;
}

/** The panel moved just past its edge: its own size (a percentage) plus the gap, so it reads no layout. */
function offscreen(direction: Direction, gap: number): string {
  const { axis, sign } = AXIS[direction];
  return sign ? `translate${axis}(calc(-100% - ${gap}px))` : `translate${axis}(calc(100% + ${gap}px))`;
}

function durationOf(timeout: Timeout | undefined, phase: 'appear' | 'enter' | 'exit'): number {
  if (typeof timeout === 'number') return timeout;
  if (!timeout) return 0;
  if (phase === 'appear') return timeout.appear ?? timeout.enter ?? 0;
  return timeout[phase] ?? 0;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A drawer's slide in from its edge and back out. Unlike the stock slide it leaves without reading
 * layout: the way out is the panel's own size (a percentage) plus the gap measured on the way in,
 * so closing a drawer in the same pass as drawing a new screen forces no layout.
 */
export function EdgeSlide({
  in: inProp = false,
  appear = true,
  direction = 'down',
  timeout,
  style,
  onEnter,
  onEntering,
  onEntered,
  onExit,
  onExiting,
  onExited,
  children,
  fromCurrent,
  ref: outerRef,
  ...childProps
}: EdgeSlideProps) {
  const theme = useTheme();
  const node = useRef<HTMLElement | null>(null);
  // The phase lives in a ref: only the end of an exit changes what is drawn (the panel hidden), so
  // only that draws the slide again; starting a phase, as a drawer closing in a push's pass, draws nothing.
  const statusRef = useRef<Status>(inProp && !appear ? 'entered' : 'exited');
  const [exited, setExited] = useState(statusRef.current === 'exited');
  const gap = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounting = useRef(true);
  // Callbacks and timings are read when a phase ends, so they are the latest ones.
  const latest = useRef({ timeout, onEntered, onExited });
  useLayoutEffect(() => {
    latest.current = { timeout, onEntered, onExited };
  });

  const move = useCallback((next: Status) => {
    const wasExited = statusRef.current === 'exited';
    statusRef.current = next;
    if (wasExited !== (next === 'exited')) setExited(!wasExited);
  }, []);

  useLayoutEffect(() => {
    const element = node.current;
    const isAppearing = mounting.current;
    mounting.current = false;
    if (!element) return;
    const current = statusRef.current;
    if (inProp && (current === 'exited' || current === 'exiting')) {
      clearTimeout(timer.current);
      const measured = measure(direction, element);
      gap.current = measured.gap;
      element.style.transition = '';
      if (!fromCurrent?.current) element.style.transform = offscreenPx(direction, measured);
      // Start the slide from the edge: the browser must see that position first.
      void element.scrollTop;
      onEnter?.(element, isAppearing);
      element.style.transition = theme.transitions.create('transform', {
        duration: durationOf(timeout, isAppearing ? 'appear' : 'enter'),
        easing: theme.transitions.easing.easeOut,
      });
      element.style.transform = 'none';
      move('entering');
      onEntering?.(element, isAppearing);
      timer.current = setTimeout(
        () => {
          move('entered');
          latest.current.onEntered?.(element, isAppearing);
        },
        durationOf(timeout, isAppearing ? 'appear' : 'enter'),
      );
    } else if (!inProp && (current === 'entered' || current === 'entering')) {
      clearTimeout(timer.current);
      gap.current ??= measure(direction, element).gap;
      element.style.transition = theme.transitions.create('transform', {
        duration: durationOf(timeout, 'exit'),
        easing: theme.transitions.easing.sharp,
      });
      element.style.transform = offscreen(direction, gap.current);
      onExit?.(element);
      move('exiting');
      onExiting?.(element);
      timer.current = setTimeout(
        () => {
          move('exited');
          element.style.transition = '';
          latest.current.onExited?.(element);
        },
        durationOf(timeout, 'exit'),
      );
    }
    // Only a change of `in` starts a phase; the callbacks may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inProp]);

  useEffect(() => {
    // A new window size may move the panel off its edge; the next phase measures again.
    const forget = () => {
      gap.current = null;
    };
    window.addEventListener('resize', forget);
    return () => {
      window.removeEventListener('resize', forget);
      clearTimeout(timer.current);
    };
  }, []);

  const childRef = children.props.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      assignRef(childRef, element);
      assignRef(outerRef, element);
    },
    [childRef, outerRef],
  );
  const own = exited && !inProp ? hidden : undefined;
  const merged = own || style || children.props.style ? { ...own, ...style, ...children.props.style } : undefined;
  return cloneElement(children, { ...childProps, ref, style: merged });
}
