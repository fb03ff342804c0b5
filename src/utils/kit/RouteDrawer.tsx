import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { createPortal } from 'react-dom';

import { appZIndex } from '../../AppTheme';
import { useCloseOnBack } from '../../route/Navigator';

import { EdgeSlide } from './EdgeSlide';
import { palette } from '../../themeValues';

type Anchor = 'left' | 'right' | 'top' | 'bottom';

export type RouteDrawerProps = {
  open: boolean;
  onClose: () => void;
  /** Given, the drawer also opens by a swipe in from its edge of the screen; without it only its control opens it. */
  onOpen?: () => void;
  /** The side it rests on; in the right-to-left layout "left" is the start side, the right edge. */
  anchor?: Anchor;
  slotProps?: {
    /** The panel: its look, and its name for assistive technology. */
    paper?: { sx?: SxProps<Theme>; style?: CSSProperties; 'aria-label'?: string; 'aria-labelledby'?: string };
    backdrop?: { sx?: SxProps<Theme> };
  };
  children?: ReactNode;
};

const ENTER_MS = 225;
const EXIT_MS = 195;
const TIMEOUT = { enter: ENTER_MS, exit: EXIT_MS };
/** How wide the strip at the edge is that a swipe in starts from. */
const SWIPE_AREA = 20;
/** Finger travel, in pixels, before a touch counts as a swipe or as something else. */
const UNCERTAINTY = 3;
/** Past this share of its size a released panel goes the way it was swiped. */
const HYSTERESIS = 0.52;
/** Released faster than this, in pixels a second, the panel goes the way it was flung. */
const FLING = 450;

const FLIP: Record<Anchor, Anchor> = { left: 'right', right: 'left', top: 'top', bottom: 'bottom' };
/** The way the panel moves as it comes in from each physical side. */
const SLIDE = { left: 'right', right: 'left', top: 'down', bottom: 'up' } as const;

const PAPER_SX: SxProps<Theme> = {
  position: 'fixed',
  zIndex: 1,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  outline: 0,
  bgcolor: 'background.paper',
  color: 'text.primary',
  boxShadow: 16,
};
// Written for the left-to-right layout; the style cache mirrors "left" and "right" like every other rule.
const PAPER_ANCHOR_SX: Record<Anchor, SxProps<Theme>> = {
  left: { top: 0, left: 0, height: '100%' },
  right: { top: 0, right: 0, height: '100%' },
  top: { top: 0, left: 0, right: 0, height: 'auto', maxHeight: '100%' },
  bottom: { bottom: 0, left: 0, right: 0, height: 'auto', maxHeight: '100%' },
};
const BACKDROP_SX: SxProps<Theme> = {
  position: 'fixed',
  inset: 0,
  backgroundColor: palette.black50,
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'none',
};
const ROOT_STYLE: CSSProperties = { position: 'fixed', inset: 0, zIndex: appZIndex.drawer };
const CLOSED_ROOT_STYLE: CSSProperties = { ...ROOT_STYLE, pointerEvents: 'none' };
// Closed and slid out, the layer is not drawn at all: nothing over the screen to paint or composite.
const PUT_AWAY_ROOT_STYLE: CSSProperties = { ...CLOSED_ROOT_STYLE, visibility: 'hidden' };
const BACKDROP_STYLE: CSSProperties = { opacity: 0 };

/** The drawers open now, the last opened last: only that one keeps the focus and hears Escape. */
const openLayers: HTMLElement[] = [];

/** On top: the last one opened, and its route neither covered nor under a dialog or an overlay. */
function isTopLayer(root: HTMLElement): boolean {
  return openLayers[openLayers.length - 1] === root && root.closest('[inert], [hidden]') === null;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(TABBABLE)).filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0);
}

/** The finger's distance from the drawer's edge of the screen. */
function fromEdge(side: Anchor, touch: { clientX: number; clientY: number }, screen: HTMLElement): number {
  switch (side) {
    case 'left':
      return touch.clientX;
    case 'right':
      return screen.clientWidth - touch.clientX;
    case 'top':
      return touch.clientY;
    default:
      return screen.clientHeight - touch.clientY;
  }
}

/** How far the panel travels from its place to just past its edge (its size and its gap to the edge). */
function travelOf(side: Anchor, panel: HTMLElement, screen: HTMLElement): number {
  switch (side) {
    case 'left':
      return panel.offsetLeft + panel.offsetWidth;
    case 'right':
      return screen.clientWidth - panel.offsetLeft;
    case 'top':
      return panel.offsetTop + panel.offsetHeight;
    default:
      return screen.clientHeight - panel.offsetTop;
  }
}

/** The panel moved `by` pixels towards its edge. */
function shifted(side: Anchor, by: number): string {
  switch (side) {
    case 'left':
      return `translateX(${-by}px)`;
    case 'right':
      return `translateX(${by}px)`;
    case 'top':
      return `translateY(${-by}px)`;
    default:
      return `translateY(${by}px)`;
  }
}

/** Whether something between the touched element and the panel can scroll the way the finger moves to close it. */
function scrollsTowardsEdge(side: Anchor, target: Element, panel: HTMLElement): boolean {
  for (let element: Element | null = target; element && panel.contains(element); element = element.parentElement) {
    if (side === 'bottom' && element.scrollHeight > element.clientHeight && element.scrollTop > 0) return true;
    if (side === 'top' && element.scrollHeight > element.clientHeight && element.scrollTop + element.clientHeight < element.scrollHeight) return true;
  }
  return false;
}

type Gesture = {
  /** From the closed drawer's edge strip, or on the open drawer. */
  opening: boolean;
  start: { x: number; y: number; edge: number };
  /** Null until the finger has moved enough to tell; then whether it swipes the drawer. */
  swiping: boolean | null;
  travel: number;
  /** How far the panel stands from its open place. */
  shift: number;
  velocity: number;
  lastShift: number;
  lastTime: number;
};

/**
 * Every drawer and bottom sheet of the app: a panel over a backdrop, drawn in its route's own
 * layer. A covered route hides it with the route and shows it again, still open, when the screens
 * above go; under a dialog it is as inert as its route. A swipe, the back key (before the screen or
 * the navigator hear it), Escape and a tap on the backdrop close it. While it is the top layer the
 * focus stays in its panel, and goes back where it was when it closes.
 */
export function RouteDrawer({ open, onClose, onOpen, anchor = 'left', slotProps, children }: RouteDrawerProps) {
  const theme = useTheme();
  const side = theme.direction === 'rtl' ? FLIP[anchor] : anchor;
  useCloseOnBack(open, onClose);

  // A drawer that opens by a swipe keeps its panel while closed (the swipe moves it), but builds its
  // content only from the touch that may open it until it has slid out again.
  const swipeable = Boolean(onOpen);
  const [touched, setTouched] = useState(false);
  const [exited, setExited] = useState(!open);
  if (open && exited) setExited(false);
  const drawn = open || touched || !exited;

  // The route's layer, found from a mark drawn in place the first time the drawer needs it.
  const [host, setHost] = useState<HTMLElement | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // Set when a swipe lets the panel go open: the slide in starts where the finger left it.
  const released = useRef(false);
  const latest = useRef({ onOpen, onClose, side, theme });
  useLayoutEffect(() => {
    latest.current = { onOpen, onClose, side, theme };
  });

  // The backdrop fades with the slide.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const panel = panelRef.current;
    const backdrop = backdropRef.current;
    if (!root || !panel || !backdrop) return;
    const { transitions } = latest.current.theme;
    if (!open) {
      backdrop.style.transition = transitions.create('opacity', { duration: EXIT_MS });
      backdrop.style.opacity = '0';
      return;
    }
    if (!released.current) {
      backdrop.style.transition = '';
      backdrop.style.opacity = '0';
      void getComputedStyle(backdrop).opacity;
    }
    released.current = false;
    backdrop.style.transition = transitions.create('opacity', { duration: ENTER_MS });
    backdrop.style.opacity = '1';
  }, [open, host]);

  // An open drawer takes the focus and keeps it while on top. This runs after the commit, so the
  // focus it gives back on close is not undone by the commit's own restoring of the focus.
  useEffect(() => {
    const root = rootRef.current;
    const panel = panelRef.current;
    if (!open || !root || !panel) return;
    openLayers.push(root);
    const doc = root.ownerDocument;
    const returnTo = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
    // The focused element comes from the focus event: while it is handed out, the document may still name the one before.
    const focusPanel = (focused: EventTarget | null) => {
      if (isTopLayer(root) && !(focused instanceof Node && root.contains(focused))) panel.focus({ preventScroll: true });
    };
    const onFocusIn = (event: FocusEvent) => focusPanel(event.target);
    focusPanel(doc.activeElement);
    doc.addEventListener('focusin', onFocusIn);
    // The route shown again, or a dialog above it gone: the focus left behind (on a screen that
    // went, or on nothing) comes back in.
    const watcher = new MutationObserver(() => focusPanel(doc.activeElement));
    if (host) watcher.observe(host, { attributes: true, attributeFilter: ['hidden', 'inert'] });
    // The drawer stands inside its route's scrolling layer: a wheel over the backdrop scrolls nothing under it.
    const onWheel = (event: WheelEvent) => {
      if (!(event.target instanceof Node && panel.contains(event.target))) event.preventDefault();
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      root.removeEventListener('wheel', onWheel);
      watcher.disconnect();
      doc.removeEventListener('focusin', onFocusIn);
      const at = openLayers.indexOf(root);
      if (at >= 0) openLayers.splice(at, 1);
      const active = doc.activeElement;
      if (returnTo?.isConnected && (active === null || active === doc.body || root.contains(active))) returnTo.focus({ preventScroll: true });
    };
  }, [open, host]);

  /** Follows a touch on the open drawer, or one from its edge strip while closed, until the finger lifts. */
  const track = (event: ReactTouchEvent | TouchEvent, opening: boolean) => {
    const target = event.target as Element;
    const doc = target.ownerDocument;
    const screen = doc.documentElement;
    const touch = event.touches[0];
    if (!touch || gesture.current || event.touches.length > 1) return;
    const now = performance.now();
    gesture.current = {
      opening,
      start: { x: touch.clientX, y: touch.clientY, edge: fromEdge(latest.current.side, touch, screen) },
      swiping: null,
      travel: 0,
      shift: 0,
      velocity: 0,
      lastShift: 0,
      lastTime: now,
    };

    const move = (moved: TouchEvent) => {
      const current = gesture.current;
      const finger = moved.touches[0];
      const panel = panelRef.current;
      if (!current || !finger || !panel) return;
      const { side: nowSide } = latest.current;
      const horizontal = nowSide === 'left' || nowSide === 'right';
      const edge = fromEdge(nowSide, finger, screen);
      if (current.swiping === null) {
        const dx = Math.abs(finger.clientX - current.start.x);
        const dy = Math.abs(finger.clientY - current.start.y);
        const along = horizontal ? dx : dy;
        const across = horizontal ? dy : dx;
        if (along <= UNCERTAINTY && across <= UNCERTAINTY) return;
        // A swipe runs along the drawer's axis, out of the edge to open it and towards it to close it.
        const towardsEdge = edge < current.start.edge;
        current.swiping = along > across && towardsEdge !== current.opening && !(towardsEdge && scrollsTowardsEdge(nowSide, target, panel));
        if (!current.swiping) return;
        if (current.opening) setTouched(true);
        current.start.edge = edge;
        current.travel = travelOf(nowSide, panel, screen);
        panel.style.visibility = 'visible';
      }
      if (!current.swiping) return;
      if (moved.cancelable) moved.preventDefault();
      const travelled = edge - current.start.edge;
      const shift = Math.min(Math.max(current.opening ? current.travel - travelled : -travelled, 0), current.travel);
      const time = performance.now();
      const velocity = ((shift - current.lastShift) / Math.max(time - current.lastTime, 1)) * 1000;
      current.velocity = current.velocity * 0.4 + velocity * 0.6;
      current.lastShift = shift;
      current.lastTime = time;
      current.shift = shift;
      panel.style.transition = 'none';
      panel.style.transform = shifted(nowSide, shift);
      const backdrop = backdropRef.current;
      if (backdrop) {
        backdrop.style.transition = 'none';
        backdrop.style.opacity = String(1 - shift / current.travel);
      }
    };

    const end = (lifted: TouchEvent) => {
      const current = gesture.current;
      if (lifted.touches.length > 0 || !current) return;
      gesture.current = null;
      doc.removeEventListener('touchmove', move);
      doc.removeEventListener('touchend', end, true);
      doc.removeEventListener('touchcancel', end, true);
      const panel = panelRef.current;
      const backdrop = backdropRef.current;
      const { side: nowSide, theme: nowTheme } = latest.current;
      const ratio = current.travel > 0 ? current.shift / current.travel : 1;
      const done = lifted.type === 'touchend' && current.swiping === true;
      // A swipe that moved the drawer is not also a swipe of what lies under the strip.
      if (current.opening && current.swiping) lifted.stopPropagation();
      if (current.opening) {
        if (done && (current.velocity < -FLING || 1 - ratio > HYSTERESIS)) {
          released.current = true;
          latest.current.onOpen?.();
          setTouched(false);
          return;
        }
        if (current.swiping && panel && backdrop) {
          // Back out past the edge, then the content goes.
          const easing = nowTheme.transitions.easing.sharp;
          panel.style.transition = nowTheme.transitions.create('transform', { duration: EXIT_MS, easing });
          panel.style.transform = shifted(nowSide, current.travel);
          backdrop.style.transition = nowTheme.transitions.create('opacity', { duration: EXIT_MS });
          backdrop.style.opacity = '0';
          window.setTimeout(() => {
            panel.style.visibility = 'hidden';
            setTouched(false);
          }, EXIT_MS);
        } else setTouched(false);
        return;
      }
      if (!current.swiping || !panel || !backdrop) return;
      if (done && (current.velocity > FLING || ratio > HYSTERESIS)) {
        latest.current.onClose();
        return;
      }
      // Not far enough: the panel goes back to its place.
      panel.style.transition = nowTheme.transitions.create('transform', { duration: ENTER_MS, easing: nowTheme.transitions.easing.easeOut });
      panel.style.transform = 'none';
      backdrop.style.transition = nowTheme.transitions.create('opacity', { duration: ENTER_MS });
      backdrop.style.opacity = '1';
    };

    doc.addEventListener('touchmove', move, { passive: false });
    doc.addEventListener('touchend', end, true);
    doc.addEventListener('touchcancel', end, true);
  };

  // The strip at the closed drawer's edge is no element of its own: a touch that starts there goes
  // to the screen as any other, which scrolls it if it moves up or down; moving sideways out of the
  // edge first, it swipes the drawer in.
  const edgeTouch = useRef(track);
  useLayoutEffect(() => {
    edgeTouch.current = track;
  });
  useEffect(() => {
    if (!swipeable || open || !host) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const target = event.target;
      if (!touch || event.touches.length > 1 || !(target instanceof Element) || target.closest('[inert], [hidden]')) return;
      if (
        openLayers.some((layer) => layer.closest('[inert], [hidden]') === null) ||
        fromEdge(latest.current.side, touch, target.ownerDocument.documentElement) > SWIPE_AREA
      )
        return;
      edgeTouch.current(event, true);
    };
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    return () => host.removeEventListener('touchstart', onTouchStart);
  }, [swipeable, open, host]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    const panel = panelRef.current;
    if (!open || !root || !panel || !isTopLayer(root)) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab') {
      // Tabbing past either end of the panel wraps round to its other end.
      const inside = tabbables(panel);
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = root.ownerDocument.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  const paper = slotProps?.paper;
  const layer =
    drawn || swipeable ? (
      <div
        ref={rootRef}
        role="presentation"
        data-drawer={anchor}
        style={open ? ROOT_STYLE : drawn ? CLOSED_ROOT_STYLE : PUT_AWAY_ROOT_STYLE}
        onKeyDown={onKeyDown}
        onTouchStart={(event) => {
          // A touch on a sheet opened from this drawer's panel is that sheet's.
          if (open && rootRef.current?.contains(event.target as Node)) track(event, false);
        }}
      >
        <Box
          ref={backdropRef}
          aria-hidden
          data-drawer-backdrop=""
          onClick={onClose}
          style={BACKDROP_STYLE}
          sx={[BACKDROP_SX, slotProps?.backdrop?.sx ?? null] as SxProps<Theme>}
        />
        <EdgeSlide in={open} direction={SLIDE[side]} timeout={TIMEOUT} fromCurrent={released} onExited={() => setExited(true)}>
          <Box
            ref={panelRef}
            role="dialog"
            aria-modal="true"
            aria-label={paper?.['aria-label']}
            aria-labelledby={paper?.['aria-labelledby']}
            tabIndex={-1}
            data-drawer-panel=""
            style={paper?.style}
            sx={[PAPER_SX, PAPER_ANCHOR_SX[anchor], paper?.sx ?? null] as SxProps<Theme>}
          >
            {drawn ? children : null}
          </Box>
        </EdgeSlide>
      </div>
    ) : null;
  if (!drawn && !swipeable) return null;
  if (!host) return <span hidden ref={(mark) => void (mark && setHost(mark.closest<HTMLElement>('[data-route]') ?? mark.ownerDocument.body))} />;
  return createPortal(layer, host);
}
