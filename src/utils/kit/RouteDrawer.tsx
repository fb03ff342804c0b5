import Drawer, { type DrawerProps } from '@mui/material/Drawer';

import { useIsRouteVisible } from '../../route/Navigator';

/**
 * A drawer of a screen. Its panel is drawn outside the screen's own element, so it steps aside
 * while another screen covers its route and comes back, still open, when that screen goes.
 */
export function RouteDrawer({ open, ...props }: DrawerProps) {
  const visible = useIsRouteVisible();
  return <Drawer {...props} open={Boolean(open) && visible} />;
}
