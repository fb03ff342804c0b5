import SwipeableDrawer, { type SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import { useState } from 'react';

import { useCloseOnBack, useRouteStanding } from '../../route/Navigator';

import { EdgeSlide } from './EdgeSlide';

export type RouteDrawerProps = Omit<SwipeableDrawerProps, 'open' | 'onOpen' | 'onClose'> & {
  open: boolean;
  onClose: () => void;
  /** Given, the drawer also opens by a swipe in from its edge of the screen; without it only its control opens it. */
  onOpen?: () => void;
};

const ignoreSwipe = () => undefined;
// A touch inside a closed panel never opens it; given as a function, it also keeps a touch that
// starts in the open panel from redrawing the drawer before the finger moves.
const noSwipeInChildren = () => false;

/**
 * Every drawer and bottom sheet of the app. A swipe closes it, and so does the back key while it
 * is open (before the screen or the navigator hear the key). Its panel is drawn outside the
 * screen's own element, so it steps aside while another screen covers its route and comes back,
 * still open, when that screen goes; under a dialog it leaves the focus to the dialog.
 */
export function RouteDrawer({ open, onClose, onOpen, ModalProps, slots, slotProps, children, ...props }: RouteDrawerProps) {
  // A closed drawer does not follow the stack, so pushing a screen does not draw it again.
  const standing = useRouteStanding(open);
  const onTop = standing === 'top';
  const shown = open && standing !== 'covered';
  useCloseOnBack(shown, onClose);

  // A drawer that opens by a swipe keeps its panel while closed (the swipe measures it), but
  // builds its content only from the touch that may open it until it has slid out again.
  const swipeable = Boolean(onOpen);
  const [touched, setTouched] = useState(false);
  const [exited, setExited] = useState(!shown);
  if (shown && exited) setExited(false);
  const content = !swipeable || shown || touched || !exited ? children : null;
  const paper = slotProps?.paper;

  return (
    <SwipeableDrawer
      {...props}
      open={shown}
      onClose={onClose}
      onOpen={onOpen ?? ignoreSwipe}
      disableSwipeToOpen={!swipeable}
      disableDiscovery
      allowSwipeInChildren={noSwipeInChildren}
      ModalProps={{
        keepMounted: swipeable,
        ...ModalProps,
        // Under a dialog the drawer is as inert as its route and leaves the focus to the dialog.
        inert: !onTop || undefined,
        disableEnforceFocus: !onTop || ModalProps?.disableEnforceFocus,
      }}
      slots={{ ...slots, transition: EdgeSlide }}
      slotProps={{
        ...slotProps,
        // A closed panel lets taps through, also while it slides out.
        paper: typeof paper === 'function' ? paper : { ...paper, style: { pointerEvents: shown ? undefined : 'none', ...paper?.style } },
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
