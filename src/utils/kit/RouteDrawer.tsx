import SwipeableDrawer, { type SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import { useState } from 'react';

import { useCloseOnBack, useIsCurrentRoute, useIsRouteVisible } from '../../route/Navigator';

export type RouteDrawerProps = Omit<SwipeableDrawerProps, 'open' | 'onOpen' | 'onClose'> & {
  open: boolean;
  onClose: () => void;
  /** Given, the drawer also opens by a swipe in from its edge of the screen; without it only its control opens it. */
  onOpen?: () => void;
};

const ignoreSwipe = () => undefined;

/**
 * Every drawer and bottom sheet of the app. A swipe closes it, and so does the back key while it
 * is open (before the screen or the navigator hear the key). Its panel is drawn outside the
 * screen's own element, so it steps aside while another screen covers its route and comes back,
 * still open, when that screen goes; under a dialog it leaves the focus to the dialog.
 */
export function RouteDrawer({ open, onClose, onOpen, ModalProps, slotProps, children, ...props }: RouteDrawerProps) {
  const visible = useIsRouteVisible();
  const onTop = useIsCurrentRoute();
  const shown = open && visible;
  useCloseOnBack(shown, onClose);

  // A drawer that opens by a swipe keeps its panel while closed (the swipe measures it), but
  // builds its content only from the touch that may open it until it has slid out again.
  const swipeable = Boolean(onOpen);
  const [touched, setTouched] = useState(false);
  const [exited, setExited] = useState(!shown);
  if (shown && exited) setExited(false);
  const content = !swipeable || shown || touched || !exited ? children : null;

  return (
    <SwipeableDrawer
      {...props}
      open={shown}
      onClose={onClose}
      onOpen={onOpen ?? ignoreSwipe}
      disableSwipeToOpen={!swipeable}
      disableDiscovery
      ModalProps={{
        keepMounted: swipeable,
        ...ModalProps,
        // Under a dialog the drawer is as inert as its route and leaves the focus to the dialog.
        inert: !onTop || undefined,
        disableEnforceFocus: !onTop || ModalProps?.disableEnforceFocus,
      }}
      slotProps={{
        ...slotProps,
        transition: { onExited: () => setExited(true) },
        swipeArea: {
          onTouchStart: () => setTouched(true),
          onTouchEnd: () => setTouched(false),
          onTouchCancel: () => setTouched(false),
        },
      }}
    >
      {content}
    </SwipeableDrawer>
  );
}
