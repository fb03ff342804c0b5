import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useDeferredValue, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';

import { appZIndex } from '../../AppTheme';

import { AssetIcon } from './AssetIcon';
import { addSharedStyleSheet } from './sharedStyleSheet';
import { LOADING_FADE_MS, TOAST_SLIDE_MS, overlayStore, type LoadingEntry, type ToastEntry, type ToastKind } from './overlayStore';
import { palette } from '../../themeValues';

const TOAST_ICONS: Record<ToastKind, string> = {
  info: 'assets/svg/ic_faq.svg',
  warning: 'assets/svg/ic_warning.svg',
  danger: 'assets/svg/ic_danger.svg',
  success: 'assets/svg/ic_success.svg',
  noConnection: 'assets/svg/ic_no_connection.svg',
};

const slideIn = keyframes`
  from { transform: translateY(-150%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;
const slideOut = keyframes`
  from { transform: translateY(0); opacity: 1; }
  to { transform: translateY(-150%); opacity: 0; }
`;

// A drag this far sideways or upward dismisses the toast.
const SWIPE_DISTANCE = 40;

function ToastCard({ toast }: { toast: ToastEntry }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) > SWIPE_DISTANCE || dy < -SWIPE_DISTANCE) {
      start.current = null;
      overlayStore.dismissToast(toast.id);
    }
  };
  const onPointerEnd = () => {
    start.current = null;
  };

  return (
    <Box
      role={toast.leaving ? undefined : 'status'}
      aria-hidden={toast.leaving || undefined}
      data-testid={toast.leaving ? 'toast-leaving' : 'toast'}
      data-kind={toast.kind}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 20,
        right: 20,
        pointerEvents: toast.leaving ? 'none' : 'auto',
        touchAction: 'none',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: '10px',
        padding: '10px',
        backgroundColor: palette.greyLight,
        borderRadius: '10px',
        boxShadow: `0 0 10px ${palette.black54}`,
        animation: `${toast.leaving ? slideOut : slideIn} ${TOAST_SLIDE_MS}ms ease-out both`,
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }} data-testid="toast-icon">
        <AssetIcon path={TOAST_ICONS[toast.kind]} width={80} height={50} />
      </Box>
      <Box data-testid="toast-message" sx={{ flex: 8, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 14, color: palette.black87 }}>
        {toast.message}
      </Box>
    </Box>
  );
}

// The loading overlay is raised by nearly every request: its layer, veil and box are plain elements
// under one sheet; only the spinner is the toolkit's.
addSharedStyleSheet(
  'loading-overlay-styles',
  `.loading-layer { position: fixed; inset: 0; z-index: ${appZIndex.loading}; outline: none; }
.loading-veil { position: absolute; inset: 0; pointer-events: auto; background-color: var(--z-black26); display: flex; align-items: center; justify-content: center; padding-top: env(safe-area-inset-top, 0px); padding-bottom: env(safe-area-inset-bottom, 0px); opacity: 1; transition: opacity ${LOADING_FADE_MS}ms ease-out; }
.loading-veil[data-closing] { opacity: 0; }
.loading-box { width: 80px; height: 80px; border-radius: 8px; background-color: var(--z-black54); display: flex; align-items: center; justify-content: center; animation: loading-fade-in ${LOADING_FADE_MS}ms ease-out both; }
@keyframes loading-fade-in { from { opacity: 0; } to { opacity: 1; } }`,
);

const SPINNER_SX = { color: palette.white } as const;

function LoadingOverlay({ entry }: { entry: LoadingEntry }) {
  return (
    <div
      className="loading-veil"
      data-testid="loading-overlay"
      data-closing={entry.closing || undefined}
      aria-busy="true"
      // Swallows every tap so the screen below cannot be used while a request runs.
      onClickCapture={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.preventDefault()}
    >
      <div className="loading-box" role="progressbar" aria-label="در حال بارگذاری">
        <CircularProgress thickness={4} size={44} sx={SPINNER_SX} aria-hidden />
      </div>
    </div>
  );
}

/**
 * While a loading overlay is up nothing under it takes input of any kind: every other child of
 * the document's body (the routes, and the drawers, sheets and menus drawn beside them) is made
 * inert, also one added meanwhile, and the focus moves into the overlay. When the last overlay
 * goes, the inert marks come off and the focus goes back where it was.
 */
function useModalLayer(layer: HTMLElement | null, active: boolean, focusTarget: HTMLElement | null) {
  useLayoutEffect(() => {
    if (!active || !layer) return;
    const doc = layer.ownerDocument;
    const marked = new Set<Element>();
    const mark = () => {
      for (const child of Array.from(doc.body.children)) {
        if (child === layer || child.contains(layer) || child.hasAttribute('inert') || child.tagName === 'SCRIPT') continue;
        child.setAttribute('inert', '');
        marked.add(child);
      }
    };
    const previous = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
    mark();
    focusTarget?.focus({ preventScroll: true });
    const watcher = new MutationObserver(mark);
    watcher.observe(doc.body, { childList: true });
    return () => {
      watcher.disconnect();
      for (const element of marked) element.removeAttribute('inert');
      // Back to the control that had the focus, when it is still there to take it. One inside a
      // covered route or an inert part cannot; asking it anyway would lay the page out for nothing.
      if (
        previous?.isConnected &&
        previous.closest('[hidden], [inert]') === null &&
        (doc.activeElement === null || doc.activeElement === doc.body || layer.contains(doc.activeElement))
      ) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [layer, active, focusTarget]);
}

/** Toasts and loading overlays above every route, drawer and dialog; mount once at the root. */
export function UiKitLayer() {
  const { toasts, loadings: current } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  // A raised overlay is drawn at transition priority, so one raised by a pushed screen's first
  // request comes with the screen's body, after the push's first frame; a fade or a close shows at once.
  const raised = useDeferredValue(current);
  const loadings = raised === current ? current : current.filter((entry) => raised.some((shown) => shown.id === entry.id));
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.testid = 'ui-kit-layer';
    return element;
  });
  const [focusTarget, setFocusTarget] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    // An open MUI drawer or menu hides the other children of the body from screen readers; the
    // toasts and the overlay stand above it and stay readable.
    const keepReadable = new MutationObserver(() => {
      if (layer.hasAttribute('aria-hidden')) layer.removeAttribute('aria-hidden');
    });
    keepReadable.observe(layer, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      keepReadable.disconnect();
      layer.remove();
    };
  }, [layer]);
  // What lies under an overlay goes inert as soon as it is raised, before the overlay is drawn.
  useModalLayer(layer, current.length > 0, focusTarget);

  return createPortal(
    <>
      {loadings.length > 0 && (
        <div
          ref={setFocusTarget}
          tabIndex={-1}
          className="loading-layer"
          data-testid="loading-layer"
          // Keys stay in the overlay; Enter or Space reach no control under it.
          onKeyDown={(event) => {
            if (event.key !== 'Tab') return;
            event.preventDefault();
          }}
        >
          {loadings.map((entry) => (
            <LoadingOverlay key={entry.id} entry={entry} />
          ))}
        </div>
      )}
      {toasts.length > 0 && (
        // The layer lets taps through; only the card itself takes them.
        <Box sx={{ position: 'fixed', inset: 0, zIndex: appZIndex.toast, pointerEvents: 'none' }} data-testid="toast-layer">
          {toasts.map((toast) => (
            <ToastCard key={toast.id} toast={toast} />
          ))}
        </Box>
      )}
    </>,
    layer,
  );
}
