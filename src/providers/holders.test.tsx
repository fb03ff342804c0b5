/*
 * Follows the registry of app-wide holders from creation to disposal, then checks the two hooks
 * that watch part of a holder. Tests take holders from a fresh registry, apart from one that
 * constructs HomeProvider directly, and change them from outside React through their setters.
 * Where components are mounted, those setter calls run inside act, so rendering has caught up
 * before the assertions. The second group shares a setup whose render counters tell a re-render
 * from a direct write to the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { CCProvider } from './CCProvider';
import { CartBankProvider } from './CartBankProvider';
import { GlobalProvider } from './GlobalProvider';
import { HomeProvider } from './HomeProvider';
import { OrdersProvider } from './OrdersProvider';
import { PMBuyProvider } from './PMProvider';
import { ProfileProvider } from './ProfileProvider';
import { ProviderLayer, useLiveText, useWatchHolder, useWatchValue } from './ProviderLayer';
import { SupportProvider } from './SupportProvider';
import { WMBuyProvider } from './WMProvider';
import { WalletProvider } from './WalletProvider';
import { createAppHolders } from './holders';
import { CardBank } from '../models/CardBank';
import { AuthenticationLevel } from '../utils/enums';

describe('the holder layer', () => {
  it('places the ten holders in order and creates none before it is read', () => {
    const registry = createAppHolders();
    // Classes are compared by identity, so a missing entry and a swapped pair both fail here.
    expect(registry.order).toEqual([
      GlobalProvider,
      HomeProvider,
      ProfileProvider,
      CartBankProvider,
      WalletProvider,
      SupportProvider,
      OrdersProvider,
      CCProvider,
      PMBuyProvider,
      WMBuyProvider,
    ]);
    // peek looks without creating; read in its place would build the very holders this loop
    // expects to be absent.
    for (const type of registry.order) expect(registry.peek(type)).toBeUndefined();
    const wallet = registry.read(WalletProvider);
    expect(registry.read(WalletProvider)).toBe(wallet);
    // HomeProvider stands before WalletProvider in the order, yet reading the wallet must not
    // create it.
    expect(registry.peek(HomeProvider)).toBeUndefined();
  });

  it('creates each holder with its start values', () => {
    const r = createAppHolders();
    const home = r.read(HomeProvider);
    expect([home.tabIndex, home.actionType, home.selectedCoin]).toEqual([0, 'buy', undefined]);
    expect(r.read(ProfileProvider).authLevel).toBe(AuthenticationLevel.SelectAuth);
    const global = r.read(GlobalProvider);
    expect([global.coinList, global.gatewayList]).toEqual([[], []]);
    expect(global.user.mobile).toBeUndefined();
    const cart = r.read(CartBankProvider);
    expect([cart.cardBankList, cart.selectedBankName]).toEqual([[], undefined]);
    const wallet = r.read(WalletProvider);
    // crypto is an empty array rather than undefined because WalletProvider fills it in its
    // starting response.
    expect([wallet.withdrawValueMin, wallet.walletsListRes.crypto, wallet.cardBankList, wallet.newTransactions]).toEqual(['0', [], [], []]);
    const support = r.read(SupportProvider);
    expect([support.ticketList, support.ticketOrderList, support.messageList, support.selectedUnit]).toEqual([[], [], [], undefined]);
    expect(r.read(OrdersProvider).orderList).toEqual([]);
    expect(r.read(CCProvider).network).toBe('ETH');
    const pm = r.read(PMBuyProvider);
    expect([pm.haveDescription, pm.haveSecretCode]).toEqual([false, false]);
  });

  it('re-renders watchers when a setter stores the same mutated object', () => {
    const registry = createAppHolders();
    function Count() {
      const cards = useWatchHolder(CartBankProvider);
      return <p>cards:{cards.cardBankList.length}</p>;
    }
    render(
      <ProviderLayer registry={registry}>
        <Count />
      </ProviderLayer>,
    );
    const cart = registry.read(CartBankProvider);
    // The setter later gets this same array back with one card more. A watcher that compared
    // references would see no change, so the re-render has to follow from the notification itself.
    const list = cart.cardBankList;
    list.push(new CardBank());
    act(() => cart.setCardBankList(list));
    expect(screen.getByText('cards:1')).toBeInTheDocument();
  });

  it('notifies listeners synchronously in the order they registered', () => {
    const home = new HomeProvider();
    const calls: string[] = [];
    home.addListener(() => calls.push('first'));
    home.addListener(() => calls.push('second'));
    home.setTabIndex(1);
    // Nothing is awaited after the setter, so a deferred notification would leave this list empty.
    expect(calls).toEqual(['first', 'second']);
  });

  it('disposes what it created when the layer goes', () => {
    const registry = createAppHolders();
    const { unmount } = render(<ProviderLayer registry={registry}>{null}</ProviderLayer>);
    // Read after the layer has mounted: unmounting must also dispose holders created later than
    // the mount.
    const home = registry.read(HomeProvider);
    unmount();
    expect(home.isDisposed).toBe(true);
  });
});

describe('watching part of a holder', () => {
  function setup() {
    const registry = createAppHolders();
    const home = registry.read(HomeProvider);
    const renders = { watcher: 0, live: 0 };
    let setSuffix: (suffix: string) => void = () => undefined;
    function Watcher() {
      renders.watcher++;
      // The selector returns a new array on each call, so the watcher can stay still only if the
      // contents are compared, not the array's identity.
      const side = useWatchValue(HomeProvider, (h) => [h.actionType, h.tabIndex]);
      return <p data-testid="watcher">{side.join('/')}</p>;
    }
    function Live() {
      renders.live++;
      const [suffix, set] = useState('!');
      setSuffix = set;
      const ref = useLiveText<HomeProvider, HTMLParagraphElement>(home, (h) => `${h.actionType}${suffix}`);
      // The paragraph has no child in JSX; its text arrives through the ref, leaving React no text
      // of its own to put back.
      return <p data-testid="live" ref={ref} />;
    }
    render(
      <ProviderLayer registry={registry}>
        <Watcher />
        <Live />
      </ProviderLayer>,
    );
    return { home, renders, setSuffix: (suffix: string) => setSuffix(suffix) };
  }

  it('re-renders a value watcher only when what it selects changes', () => {
    const { home, renders } = setup();
    expect(screen.getByTestId('watcher')).toHaveTextContent('buy/0');
    // Counts are taken relative to this point, so the renders of the mount don't matter.
    const before = renders.watcher;
    // Neither this call nor the next alters the selected pair: the coin lies outside it, and 'buy'
    // replaces 'buy', so it stays buy/0.
    act(() => home.setSelectedCoin(home.selectedCoin as never));
    act(() => home.setActionType('buy'));
    expect(renders.watcher).toBe(before);
    act(() => home.setTabIndex(1));
    expect(renders.watcher).toBe(before + 1);
    expect(screen.getByTestId('watcher')).toHaveTextContent('buy/1');
  });

  it('writes a live text at once, in its one text node, without a render; a render brings its new text', () => {
    const { home, renders, setSuffix } = setup();
    const live = screen.getByTestId('live');
    expect(live).toHaveTextContent('buy!');
    // Kept to prove the text is changed inside the same node; assigning textContent on the
    // paragraph would put a new node in its place.
    const node = live.firstChild;
    const before = renders.live;
    act(() => home.setActionType('sell'));
    expect(live.textContent).toBe('sell!');
    expect(live.firstChild).toBe(node);
    expect(live.childNodes).toHaveLength(1);
    expect(renders.live).toBe(before);
    // A state change renders Live with a new closure: the holder still says 'sell', so the text
    // becomes 'sell?'.
    act(() => setSuffix('?'));
    expect(live.textContent).toBe('sell?');
    // The next notification must use the newest closure; the first one would write 'buy!'.
    act(() => home.setActionType('buy'));
    expect(live.textContent).toBe('buy?');
  });
});
