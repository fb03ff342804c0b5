/*
 * Checks the side menu inside a rendered account screen: the route that an entry pushes, the held
 * lists it empties, the visit time it stores, and when sign-out ends or keeps the session.
 * renderMenu mounts the menu with mock callbacks, fillHolders puts one item into each of three
 * lists, and heldLengths reads them back, so an emptied list shows as 0 and an untouched one as 1.
 * The sign-out cases spy on ApiLogin.callLogout and set its answer where one is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';

import { ApiConnection } from '../../api/ApiConnection';
import { ApiLogin } from '../../api/ApiLogin';
import { CardBank } from '../../models/CardBank';
import { Order } from '../../models/Order';
import { parseJson } from '../../models/read';
import { Ticket } from '../../models/Ticket';
import { Transaction } from '../../models/Transaction';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { createAppHolders } from '../../providers/holders';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { ProviderLayer } from '../../providers/ProviderLayer';
import { SupportProvider } from '../../providers/SupportProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { Prefs, type StringKey } from '../../utils/Prefs';
import { renderAccountScreen, type AccountScreen } from '../../test/screenShell';
import { ADrawer } from './DrawerWidget';

// 15:30:07 on 5 January 2026, local time.
const NOW = new Date(2026, 0, 5, 15, 30, 7);
/**
 * Must spell the same moment as NOW: month 0 of the Date constructor is January, and single digits
 * are padded with a zero. NOW is built from local fields, so the pair agrees in whatever time zone
 * the tests run.
 */
const NOW_TEXT = '2026-01-05 15:30:07';

/**
 * Both callbacks are bare mocks that neither close the menu nor build a form, so the tests see
 * just what the menu does by itself.
 */
function renderMenu(options: Parameters<typeof renderAccountScreen>[1] = {}) {
  const onNewOrder = vi.fn();
  const onClose = vi.fn();
  const kit = renderAccountScreen(() => <ADrawer onNewOrder={onNewOrder} onClose={onClose} />, options);
  return { kit, onNewOrder, onClose };
}

/** Fills every list the menu may empty, so an entry's effect on each shows. */
function fillHolders(kit: AccountScreen) {
  kit.holders.read(WalletProvider).newTransactions = [new Transaction({ id: 1 })];
  kit.holders.read(SupportProvider).ticketList = [new Ticket({ id: 2 })];
  kit.holders.read(CartBankProvider).cardBankList = [new CardBank({ id: 3 })];
}

function heldLengths(kit: AccountScreen) {
  return {
    newTransactions: kit.holders.read(WalletProvider).newTransactions.length,
    ticketList: kit.holders.read(SupportProvider).ticketList.length,
    cardBankList: kit.holders.read(CartBankProvider).cardBankList.length,
  };
}

/**
 * LastOrderView is listed although no row of the table expects it, so a menu entry that writes it
 * makes its case fail.
 */
const TIME_KEYS: StringKey[] = ['LastWalletView', 'LastInvitationView', 'LastOrderView'];

async function storedTimes() {
  const times: Record<string, string> = {};
  for (const key of TIME_KEYS) {
    const value = await Prefs.getStringPrefs(key);
    // Keys without a stored value are left out, so the result can be compared with an exact object
    // and a surplus write is noticed too.
    if (value !== '') times[key] = value;
  }
  return times;
}

beforeEach(() => {
  // Both are shared by the tests of this module; what one test leaves in them would otherwise
  // reach the next.
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => {
  // Undoes the faked Date of the entry cases and the spies, which would otherwise stay in place
  // for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ADrawer entries', () => {
  // Typing the third element by heldLengths' own keys makes the compiler reject a list name that
  // the check below would never compare.
  type Row = [testId: string, route: string, emptied: (keyof ReturnType<typeof heldLengths>)[], stored: StringKey[]];
  const rows: Row[] = [
    ['menu-wallet', '/WalletPage', ['newTransactions'], ['LastWalletView']],
    ['menu-orders', '/OrdersRoutePage', [], []],
    ['menu-support', '/SupportPage', ['ticketList'], []],
    ['menu-coins', '/CoinPage', [], []],
    ['menu-card-bank', '/CardBankPage', ['cardBankList'], []],
    ['menu-profile', '/ProfilePage', [], []],
    ['menu-authentication', '/AuthenticationPage', [], []],
    ['menu-invitation', '/InvitationPage', [], ['LastInvitationView']],
    ['menu-contact-us', '/ContactUsPage', [], []],
  ];

  it.each(rows)('%s pushes %s over the menu, empties %j and stores %j', async (testId, route, emptied, stored) => {
    // Date alone is faked, which makes the stored time exact. The timers stay real because waitFor
    // polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { kit, onClose, onNewOrder } = renderMenu();
    // Filled after the render, so a length of 0 later on comes from the tap and not from mounting
    // the menu.
    fillHolders(kit);
    // The non-null assertion relies on the render having mounted the navigator. The spy calls
    // through, so the route stack really changes while the arguments are recorded.
    const push = vi.spyOn(kit.navigatorKey.currentState!, 'push');

    fireEvent.click(screen.getByTestId(testId));

    await waitFor(() => expect(kit.names()).toEqual(['/Below', '/Screen', route]));
    // No arguments travel with any entry.
    expect(push).toHaveBeenCalledWith(route);
    // An entry that opens a screen leaves the menu as it is beneath it; the close callback belongs
    // to the new-order entry.
    expect(onClose).not.toHaveBeenCalled();
    expect(onNewOrder).not.toHaveBeenCalled();

    const lengths = heldLengths(kit);
    for (const [name, length] of Object.entries(lengths)) {
      // Soft expectations let one run report more than one wrong list. For menu-wallet,
      // newTransactions must be 0 while ticketList and cardBankList stay at 1.
      expect.soft(length, name).toBe(emptied.includes(name as keyof typeof lengths) ? 0 : 1);
    }
    // For menu-wallet this is { LastWalletView: '2026-01-05 15:30:07' }, for menu-orders an empty
    // object.
    expect(await storedTimes()).toEqual(Object.fromEntries(stored.map((key) => [key, NOW_TEXT])));
  });

  it('closes the menu and then asks for a fresh order form', () => {
    const { kit, onClose, onNewOrder } = renderMenu();
    // One shared array records the order across both mocks, which their separate call counts would
    // not show.
    const calls: string[] = [];
    onClose.mockImplementation(() => calls.push('close'));
    onNewOrder.mockImplementation(() => calls.push('new order'));

    fireEvent.click(screen.getByTestId('menu-new-order'));

    expect(calls).toEqual(['close', 'new order']);
    // The menu pushes no route for a new order; replacing the form is left to onNewOrder.
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });

  it('lists the entries in order, sign-out last in red and normal weight', () => {
    renderMenu();
    // The prefix leaves out the other buttons of the screen. Matches come in document order, so
    // the comparison of texts below checks the sequence as well.
    const entries = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('menu-'));
    expect(entries.map((b) => b.textContent)).toEqual([
      'ثبت سفارش',
      'کیف پول',
      'سفارشات',
      'پشتیبانی',
      'قیمت ارزها',
      'مدیریت کارت / حساب',
      'اطلاعات حساب کاربری',
      'احراز هویت',
      'معرفی و کسب درآمد',
      'راه های ارتباطی',
      'خروج از حساب کاربری',
    ]);
    // Colour and weight come from data attributes that the menu writes beside its styles, so no
    // computed style is needed. The first ten entries collapse into a single set member when they
    // all look alike.
    const looks = entries.map((b) => `${b.dataset.colour} ${b.dataset.weight}`);
    expect(new Set(looks.slice(0, -1))).toEqual(new Set(['#000000 700']));
    expect(looks.at(-1)).toBe('#F44336 400');
    const logoutIcon = screen.getByTestId('menu-logout').querySelector('[data-asset]');
    expect(logoutIcon).toHaveAttribute('data-asset', 'assets/svg/ic_logout.svg');
    expect(screen.getByTestId('purchase-level')).toBeInTheDocument();
  });
});

describe('ADrawer sign-out', () => {
  // Needs the kit of an already rendered menu, as it fills that menu's holders. The order list is
  // set here too because sign-out has to empty it, though heldLengths does not count it.
  async function signedIn(kit: AccountScreen) {
    await Prefs.setBoolPrefs('isLogin', true);
    await Prefs.setTokenPrefs('tok-1');
    await Prefs.setStringPrefs('username', '09120000000');
    await Prefs.setStringPrefs('LastWalletView', '2025-12-01 10:00:00');
    fillHolders(kit);
    kit.holders.read(OrdersProvider).orderList = [new Order()];
  }

  // The HTTP status decides, not the status field in the body: a 200 answer signs out even when
  // its body says false or says nothing.
  it.each([
    ['a body with status true', '{"status":true,"msg":"خروج انجام شد"}'],
    ['a body with status false', '{"status":false}'],
    ['an empty object', '{}'],
  ])('signs out on a 200 answer with %s', async (_, body) => {
    const call = vi.spyOn(ApiLogin, 'callLogout').mockResolvedValue({ status: 200, data: parseJson(body) } as never);
    const { kit } = renderMenu();
    await signedIn(kit);

    fireEvent.click(screen.getByTestId('menu-logout'));

    await waitFor(() => expect(kit.names()).toEqual(['/LoginPage']));
    expect(call).toHaveBeenCalledTimes(1);
    // Polled because the token may still be there when the login route already shows. The single
    // reads below run after it has gone.
    await waitFor(async () => expect(await Prefs.getTokenPrefs()).toBeUndefined());
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
    // The account's data leaves the holders; saved credentials and other settings stay.
    expect(heldLengths(kit)).toEqual({ newTransactions: 0, ticketList: 0, cardBankList: 0 });
    expect(kit.holders.read(OrdersProvider).orderList).toEqual([]);
    expect(await Prefs.getStringPrefs('username')).toBe('09120000000');
    expect(await Prefs.getStringPrefs('LastWalletView')).toBe('2025-12-01 10:00:00');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('empties the holders of its own provider layer, whichever layer was drawn last', async () => {
    vi.spyOn(ApiLogin, 'callLogout').mockResolvedValue({ status: 200, data: parseJson('{"status":true}') } as never);
    const { kit } = renderMenu();
    await signedIn(kit);
    // A second registry, drawn after the menu's own. If sign-out used the layer drawn last and not
    // the one around the menu, card 4 would vanish and the menu's own lists would stay.
    const other = createAppHolders();
    other.read(CartBankProvider).cardBankList = [new CardBank({ id: 4 })];
    // Rendering to a string runs the layer's render without touching the document, so the menu's
    // screen stays in place.
    renderToString(<ProviderLayer registry={other}>{null}</ProviderLayer>);

    fireEvent.click(screen.getByTestId('menu-logout'));

    await waitFor(() => expect(kit.names()).toEqual(['/LoginPage']));
    expect(heldLengths(kit)).toEqual({ newTransactions: 0, ticketList: 0, cardBankList: 0 });
    expect(other.read(CartBankProvider).cardBankList).toHaveLength(1);
  });

  // The 500 answer carries status true, which must not be enough to sign out. The answers are
  // functions, so the rejected promise comes into being only when the request is made and has a
  // handler by then.
  it.each([
    ['a 500 answer', () => Promise.resolve({ status: 500, data: parseJson('{"status":true}') })],
    ['no answer at all', () => Promise.reject(new Error('network down'))],
  ])('stays signed in on %s', async (_, answer) => {
    vi.spyOn(ApiLogin, 'callLogout').mockImplementation(answer as never);
    const { kit } = renderMenu();
    await signedIn(kit);

    fireEvent.click(screen.getByTestId('menu-logout'));

    await waitFor(() => expect(ApiLogin.callLogout).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Flushes promise work that is still pending, so a late sign-out would show in the checks that
    // follow.
    await act(async () => {});
    expect(kit.names()).toEqual(['/Below', '/Screen']);
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    expect(await Prefs.getTokenPrefs()).toBe('tok-1');
    expect(heldLengths(kit)).toEqual({ newTransactions: 1, ticketList: 1, cardBankList: 1 });
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiLogin, 'callLogout');
    // The network is already off when the screen is set up, and the spy has no answer of its own:
    // the action has to stop before it reaches the request.
    const { kit } = renderMenu({ setup: (fake) => (fake.network.connected = false) });

    fireEvent.click(screen.getByTestId('menu-logout'));

    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });
});
