import { type RouteModule } from '../context';

import { accountExtraRoutes } from './account-extra';
import { authRoutes } from './auth';
import { benchDataRoutes } from './benchData';
import { cardBankRoutes } from './cardBank';
import { exchangeRoutes } from './exchange';
import { hostileRoutes } from './hostile';
import { invitationRoutes } from './invitation';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { publicRoutes } from './public';
import { supportRoutes } from './support';
import { walletRoutes } from './wallet';

/** Every area of the service, registered under /api/v2 in this order. Add a module here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  publicRoutes,
  cardBankRoutes,
  orderRoutes,
  invitationRoutes,
  exchangeRoutes,
  profileRoutes,
  walletRoutes,
  supportRoutes,
  accountExtraRoutes,
  hostileRoutes,
  benchDataRoutes,
];
