import { Suspense, lazy, useLayoutEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { type Coin } from '../models/Coin';
import { type Ticket } from '../models/Ticket';
import { SplashPage } from '../pages/SplashPage';
import { type TwoStepCodeType } from '../utils/enums';

import { type PageRoute, type RouteArgs, type RouteSettings } from './Navigator';
import { RouteErrorBoundary, retryCount } from './RouteErrorBoundary';
import { type ScreenProps } from './ScreenProps';

/** A screen that takes the arguments `A` (`undefined`: none). */
type Screen<A extends RouteArgs | undefined> = ComponentType<ScreenProps<A>>;

type RouteTableEntry<A extends RouteArgs | undefined> = {
  screen: Screen<A>;
  /** Whether the screen is handed the caller's arguments; screens without arguments get none. */
  takesArguments: boolean;
};

/** The arguments a screen export takes, read off its props. */
type ArgsOfExport<C> = C extends (props: infer P) => unknown ? (P extends { arguments?: unknown } ? Checked<P['arguments']> : undefined) : never;
type Checked<A> = A extends RouteArgs | undefined ? A : never;

// Screens load by area, one chunk each: sign-in and home first, the others through that start area.
const startArea = () => import('./areas/start');

// Loaded on first use, with the start area, so its parts stay out of the app's first load.
const UnknownRoutePage = lazy(async () => ({ default: (await startArea()).UnknownRoutePage }));

// What fetches a lazily loaded screen's code ahead of its first build.
const preloaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A screen loaded when its route is first built, so the first route ships little code. Once its
 * code is at hand (a preload, or an earlier build) the screen renders at once, in the same pass
 * as the push, instead of suspending for a frame first.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, exportName: K): Screen<ArgsOfExport<M[K]>> {
  type Shown = Screen<ArgsOfExport<M[K]>>;
  let loaded: Shown | undefined;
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
        loaded = module[exportName] as Shown;
      },
      (error: unknown) => {
        failedAt = retryCount();
        throw error;
      },
    ));
  };
  // React keeps a lazy component's failed load for good, so each retry gets a new one.
  let pending: LazyExoticComponent<Shown> | undefined;
  const pendingScreen = () => {
    if (!pending || (failedAt !== undefined && failedAt < retryCount())) {
      pending = lazy(async () => {
        await loadOnce();
        return { default: loaded as Shown };
      });
    }
    return pending;
  };
  // It hands its props on to the screen it loads, so it takes what that screen takes.
  type PassedOn = { arguments?: RouteArgs };
  function LazyScreen(props: PassedOn) {
    // Chosen once per mount, so the screen keeps its state when its route builds again after the load.
    const [Shown] = useState(() => (loaded ?? pendingScreen()) as ComponentType<PassedOn>);
    return <Shown {...props} />;
  }
  preloaders.set(LazyScreen, loadOnce);
  return LazyScreen as Shown;
}

/** Starts loading a route's screen so that pushing it later shows it sooner; failures are left to that push. */
export function preloadRoute(name: string): void {
  const entry = entryOf(name);
  const preload = entry && preloaders.get(entry.screen);
  if (preload) void preload().catch(() => undefined);
}

const walletArea = () => startArea().then((start) => start.loadWalletArea());
const ordersArea = () => startArea().then((start) => start.loadOrdersArea());
const supportArea = () => startArea().then((start) => start.loadSupportArea());
const authenticationScreen = () => startArea().then((start) => start.loadAuthenticationPage());
const profileScreen = () => startArea().then((start) => start.loadProfilePage());

const none = (screen: Screen<undefined>): RouteTableEntry<undefined> => ({ screen, takesArguments: false });
/** A route whose push hands its screen arguments of type `A`; the screen must take them. */
const withArgs = <A extends RouteArgs | undefined>(screen: Screen<A>): RouteTableEntry<A> => ({ screen, takesArguments: true });

// The arguments of the routes that take some.
export type MobileArgs = { mobile: string };
export type MobileCodeArgs = { mobile: string; code: string };
export type TwoStepArgs = { mobile: string; password: string; type: TwoStepCodeType };
/** `goToTwoStepAuth` opens the two-step tab. */
export type ProfileArgs = { goToTwoStepAuth?: boolean } | undefined;
/** Without an order id the screen asks for nothing. */
export type OrderDetailArgs = { order_id: string | null };
export type TicketArgs = { ticket: Ticket };
export type CoinArgs = { coin: Coin };

/** Every route of the app: its name, the arguments a push hands it, and its screen. */
const table = {
  // The first route ships with the app; its requests load after it paints.
  '/': none(SplashPage),
  '/UpdatePage': none(lazyScreen(() => import('../pages/UpdatePage'), 'UpdatePage')),
  '/LoginPage': none(lazyScreen(startArea, 'LoginPage')),
  '/FPMobilePage': none(lazyScreen(startArea, 'FPMobilePage')),
  '/FPCodePage': withArgs<MobileArgs>(lazyScreen(startArea, 'FPCodePage')),
  '/ResetPasswordPage': withArgs<MobileCodeArgs>(lazyScreen(startArea, 'ResetPasswordPage')),
  '/OTPMobilePage': none(lazyScreen(startArea, 'OTPMobilePage')),
  '/OTPCodePage': withArgs<MobileArgs>(lazyScreen(startArea, 'OTPCodePage')),
  '/RegisterPasswordPage': withArgs<MobileCodeArgs>(lazyScreen(startArea, 'RegisterPasswordPage')),
  '/TwoStepCodePage': withArgs<TwoStepArgs>(lazyScreen(startArea, 'TwoStepCodePage')),
  '/HomePage': none(lazyScreen(startArea, 'HomePage')),
  '/CoinPage': none(lazyScreen(startArea, 'CoinPage')),
  '/WalletPage': none(lazyScreen(walletArea, 'WalletPage')),
  '/IncreasePage': none(lazyScreen(walletArea, 'IncreasePage')),
  '/DecreasePage': none(lazyScreen(walletArea, 'DecreasePage')),
  '/CardBankPage': none(lazyScreen(walletArea, 'CardBankPage')),
  '/AddCardBankPage': none(lazyScreen(walletArea, 'AddCardBankPage')),
  '/AuthenticationPage': none(lazyScreen(authenticationScreen, 'AuthenticationPage')),
  '/ProfilePage': withArgs<ProfileArgs>(lazyScreen(profileScreen, 'ProfilePage')),
  '/OrdersPage': none(lazyScreen(ordersArea, 'OrdersPage')),
  '/OrderDetailPage': withArgs<OrderDetailArgs>(lazyScreen(ordersArea, 'OrderDetailPage')),
  '/InvitationPage': none(lazyScreen(ordersArea, 'InvitationPage')),
  '/InvitationUserPage': none(lazyScreen(ordersArea, 'InvitationUserPage')),
  '/InvitationOrderPage': none(lazyScreen(ordersArea, 'InvitationOrderPage')),
  '/SupportPage': none(lazyScreen(supportArea, 'SupportPage')),
  '/AddTicketPage': none(lazyScreen(supportArea, 'AddTicketPage')),
  '/MessengerPage': withArgs<TicketArgs>(lazyScreen(supportArea, 'MessengerPage')),
  '/ContactUsPage': none(lazyScreen(supportArea, 'ContactUsPage')),
  '/DepositPage': withArgs<CoinArgs>(lazyScreen(walletArea, 'DepositPage')),
  '/WithdrawPage': withArgs<CoinArgs>(lazyScreen(walletArea, 'WithdrawPage')),
  '/OrdersRoutePage': none(lazyScreen(ordersArea, 'OrdersRoutePage')),
  '/TransactionRialPage': none(lazyScreen(walletArea, 'TransactionRialPage')),
  '/TransactionCryptoPage': none(lazyScreen(walletArea, 'TransactionCryptoPage')),
};

type RouteTable = typeof table;

/** The app's route names, each with the arguments its push hands the screen. */
export type AppRoutes = { readonly [N in keyof RouteTable]: RouteTable[N] extends RouteTableEntry<infer A> ? A : never };

/** A table entry as the run-time lookup sees it: a name that came as text carries arguments of no known type. */
type AnyEntry = RouteTableEntry<RouteArgs | undefined>;

/** Extra routes of test builds only; empty in the app. */
const extraRoutes: Record<string, AnyEntry> = {};

export function registerTestRoute(name: string, screen: Screen<undefined>): void {
  extraRoutes[name] = none(screen) as AnyEntry;
}

export const routeNames: readonly string[] = Object.keys(table);

export function isKnownRoute(name: string): boolean {
  return Object.hasOwn(table, name) || Object.hasOwn(extraRoutes, name);
}

// A typed push pairs a name with its own arguments, so the entry found takes what it is handed.
function entryOf(name: string): AnyEntry | undefined {
  if (Object.hasOwn(table, name)) return table[name as keyof RouteTable] as AnyEntry;
  return Object.hasOwn(extraRoutes, name) ? extraRoutes[name] : undefined;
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
    const entry = entryOf(settings.name);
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
