import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useSyncExternalStore, type PointerEvent } from 'react';

import { AssetIcon } from './AssetIcon';
import {
  LOADING_FADE_MS,
  TOAST_SLIDE_MS,
  overlayStore,
  type LoadingEntry,
  type ToastEntry,
  type ToastKind,
} from './overlayStore';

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
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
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
        backgroundColor: '#EFEFEF',
        borderRadius: '10px',
        boxShadow: '0 0 10px rgba(0, 0, 0, 0.54)',
        animation: `${toast.leaving ? slideOut : slideIn} ${TOAST_SLIDE_MS}ms ease-out both`,
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }} data-testid="toast-icon">
        <AssetIcon path={TOAST_ICONS[toast.kind]} width={80} height={50} />
      </Box>
      <Box
        data-testid="toast-message"
        sx={{ flex: 8, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' }}
      >
        {toast.message}
      </Box>
    </Box>
  );
}

function LoadingOverlay({ entry }: { entry: LoadingEntry }) {
  return (
    <Box
      data-testid="loading-overlay"
      data-closing={entry.closing || undefined}
      aria-busy="true"
      // Swallows every tap so the screen below cannot be used while a request runs.
      onClickCapture={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.preventDefault()}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        backgroundColor: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        opacity: entry.closing ? 0 : 1,
        transition: `opacity ${LOADING_FADE_MS}ms ease-out`,
      }}
    >
      <Box
        role="progressbar"
        aria-label="loading"
        sx={{
          width: 80,
          height: 80,
          borderRadius: '8px',
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${fadeIn} ${LOADING_FADE_MS}ms ease-out both`,
        }}
      >
        <CircularProgress thickness={4} size={44} sx={{ color: '#FFFFFF' }} aria-hidden />
      </Box>
    </Box>
  );
}

/** Toasts and loading overlays above every route; mount once at the root. */
export function UiKitLayer() {
  const { toasts, loadings } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  return (
    <>
      {loadings.length > 0 && (
        <Box sx={{ position: 'fixed', inset: 0, zIndex: 2000 }} data-testid="loading-layer">
          {loadings.map((entry) => (
            <LoadingOverlay key={entry.id} entry={entry} />
          ))}
        </Box>
      )}
      {toasts.length > 0 && (
        // The layer lets taps through; only the card itself takes them.
        <Box sx={{ position: 'fixed', inset: 0, zIndex: 2100, pointerEvents: 'none' }} data-testid="toast-layer">
          {toasts.map((toast) => (
            <ToastCard key={toast.id} toast={toast} />
          ))}
        </Box>
      )}
    </>
  );
}
