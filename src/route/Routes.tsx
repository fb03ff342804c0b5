import { Suspense, lazy, useLayoutEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { SplashPage } from '../pages/SplashPage';

import { type PageRoute, type RouteSettings } from './Navigator';
import { RouteErrorBoundary, retryCount } from './RouteErrorBoundary';
import { type ScreenProps } from './ScreenProps';

type Screen = ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>;

type RouteTableEntry = {
  screen: Screen;
  /** Whether the screen is handed the caller's map; screens without arguments get none. */
  takesArguments: boolean;
};

// Screens load by area, one chunk each: sign-in and home first, the others through that start area.
const startArea = () => import('./areas/start');

// Loaded on first use, with the start area, so its parts stay out of the app's first load.
const UnknownRoutePage = lazy(async () => ({ default: (await startArea()).UnknownRoutePage }));

// What fetches a lazily loaded screen's code ahead of its first build.
const preloaders = new WeakMap<Screen, () => Promise<unknown>>();

/**
 * A screen loaded when its route is first built, so the first route ships little code. Once its
 * code is at hand (a preload, or an earlier build) the screen renders at once, in the same pass
 * as the push, instead of suspending for a frame first.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): Screen {
  let loaded: ComponentType<ScreenProps> | undefined;
  let loading: Promise<unknown> | undefined;
  // The retry count when the last load failed: that failure stands until a retry is asked for.
  let failedAt: number | undefined;
  const loadOnce = () => {
    if (failedAt !== undefined && failedAt < retryCount()) {
      loading = undefined;
      failedAt = undefined;
    }
    return (loading ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<ScreenProps>;
      },
      (error: unknown) => {
        failedAt = retryCount();
        throw error;
      },
    ));
  };
  // React keeps a lazy component's failed load for good, so each retry gets a new one.
  let pending: LazyExoticComponent<ComponentType<ScreenProps>> | undefined;
  const pendingScreen = () => {
    if (!pending || (failedAt !== undefined && failedAt < retryCount())) {
      pending = lazy(async () => {
        await loadOnce();
        return { default: loaded as ComponentType<ScreenProps> };
      });
    }
    return pending;
  };
  function LazyScreen(props: ScreenProps) {
    // Chosen once per mount, so the screen keeps its state when its route builds again after the load.
    const [Shown] = useState(() => loaded ?? pendingScreen());
    return <Shown {...props} />;
  }
  preloaders.set(LazyScreen, loadOnce);
  return LazyScreen;
}

/** Starts loading a route's screen so that pushing it later shows it sooner; failures are left to that push. */
export function preloadRoute(name: string): void {
  const entry = table[name];
  const preload = entry && preloaders.get(entry.screen);
  if (preload) void preload().catch(() => undefined);
}

const walletArea = () => startArea().then((start) => start.loadWalletArea());
const ordersArea = () => startArea().then((start) => start.loadOrdersArea());
const supportArea = () => startArea().then((start) => start.loadSupportArea());
const authenticationScreen = () => startArea().then((start) => start.loadAuthenticationPage());
const profileScreen = () => startArea().then((start) => start.loadProfilePage());

const none = (screen: Screen): RouteTableEntry => ({ screen, takesArguments: false });
const withArgs = (screen: Screen): RouteTableEntry => ({ screen, takesArguments: true });

const table: Readonly<Record<string, RouteTableEntry>> = {
  // The first route ships with the app; its requests load after it paints.
  '/': none(SplashPage),
  '/UpdatePage': none(lazyScreen(() => import('../pages/UpdatePage'), 'UpdatePage')),
  '/LoginPage': none(lazyScreen(startArea, 'LoginPage')),
  '/FPMobilePage': none(lazyScreen(startArea, 'FPMobilePage')),
  '/FPCodePage': withArgs(lazyScreen(startArea, 'FPCodePage')),
  '/ResetPasswordPage': withArgs(lazyScreen(startArea, 'ResetPasswordPage')),
  '/OTPMobilePage': none(lazyScreen(startArea, 'OTPMobilePage')),
  '/OTPCodePage': withArgs(lazyScreen(startArea, 'OTPCodePage')),
  '/RegisterPasswordPage': withArgs(lazyScreen(startArea, 'RegisterPasswordPage')),
  '/TwoStepCodePage': withArgs(lazyScreen(startArea, 'TwoStepCodePage')),
  '/HomePage': none(lazyScreen(startArea, 'HomePage')),
  '/CoinPage': none(lazyScreen(startArea, 'CoinPage')),
  '/WalletPage': none(lazyScreen(walletArea, 'WalletPage')),
  '/IncreasePage': none(lazyScreen(walletArea, 'IncreasePage')),
  '/DecreasePage': none(lazyScreen(walletArea, 'DecreasePage')),
  '/CardBankPage': none(lazyScreen(walletArea, 'CardBankPage')),
  '/AddCardBankPage': none(lazyScreen(walletArea, 'AddCardBankPage')),
  '/AuthenticationPage': none(lazyScreen(authenticationScreen, 'AuthenticationPage')),
  '/ProfilePage': withArgs(lazyScreen(profileScreen, 'ProfilePage')),
  '/OrdersPage': none(lazyScreen(ordersArea, 'OrdersPage')),
  '/OrderDetailPage': withArgs(lazyScreen(ordersArea, 'OrderDetailPage')),
  '/InvitationPage': none(lazyScreen(ordersArea, 'InvitationPage')),
  '/InvitationUserPage': none(lazyScreen(ordersArea, 'InvitationUserPage')),
  '/InvitationOrderPage': none(lazyScreen(ordersArea, 'InvitationOrderPage')),
  '/SupportPage': none(lazyScreen(supportArea, 'SupportPage')),
  '/AddTicketPage': none(lazyScreen(supportArea, 'AddTicketPage')),
  '/MessengerPage': withArgs(lazyScreen(supportArea, 'MessengerPage')),
  '/ContactUsPage': none(lazyScreen(supportArea, 'ContactUsPage')),
  '/DepositPage': withArgs(lazyScreen(walletArea, 'DepositPage')),
  '/WithdrawPage': withArgs(lazyScreen(walletArea, 'WithdrawPage')),
  '/OrdersRoutePage': none(lazyScreen(ordersArea, 'OrdersRoutePage')),
  '/TransactionRialPage': none(lazyScreen(walletArea, 'TransactionRialPage')),
  '/TransactionCryptoPage': none(lazyScreen(walletArea, 'TransactionCryptoPage')),
};

/** Extra routes of test builds only; empty in the app. */
const extraRoutes: Record<string, RouteTableEntry> = {};

export function registerTestRoute(name: string, screen: Screen): void {
  extraRoutes[name] = none(screen);
}

export const routeNames: readonly string[] = Object.keys(table);

export function isKnownRoute(name: string): boolean {
  return Object.hasOwn(table, name) || Object.hasOwn(extraRoutes, name);
}

/** Marks the paint of the first screen shown (read by the start-up figure). */
// The frame after the route's first commit is the one that paints it.
function RoutePainted() {
  useLayoutEffect(() => {
    if (performance.getEntriesByName('zelmora:first-route').length > 0) return;
    const frame = requestAnimationFrame(() => performance.mark('zelmora:first-route'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

export class RouteGenerator {
  static generateRoute(settings: RouteSettings): PageRoute {
    const entry = table[settings.name] ?? extraRoutes[settings.name];
    if (!entry) {
      const name = settings.name;
      return {
        kind: 'page',
        builder: () => (
          <Suspense fallback={null}>
            <UnknownRoutePage name={name} />
          </Suspense>
        ),
      };
    }
    const { screen: Screen, takesArguments } = entry;
    const args = takesArguments ? settings.arguments : undefined;
    return {
      kind: 'page',
      builder: () => (
        <RouteErrorBoundary>
          <Suspense fallback={null}>
            <Screen arguments={args} />
            <RoutePainted />
          </Suspense>
        </RouteErrorBoundary>
      ),
    };
  }
}
