/*
 * Mounts the buy and sell selectors in a real Navigator and provider registry, then checks them
 * from two sides: what the screen shows and what the imperative handle answers. Gateways are put
 * into GlobalProvider before the render, and the navigator of the latest render is shared through
 * a module variable, so a test must render before it reads the route names. A fake platform is
 * installed before each test and reset afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';

import { createFakePlatform, installPlatform, resetPlatform } from '../../platform';
import { Gateway } from '../../models/api/CheckRes';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { ProviderLayer } from '../../providers/ProviderLayer';
import { createAppHolders } from '../../providers/holders';
import { Navigator, NavigatorKey, type NavigatorState } from '../../route/Navigator';
import { kitRender } from '../../test/kitRender';
import { APayBuySelector, type APayBuySelectorState } from './APayBuySelector';
import { APaySellSelector, type APaySellSelectorState } from './APaySellSelector';

/**
 * Listed first but not preselected, while the second one is, so a default of "2" shows that the
 * `select` mark wins over list order.
 */
const MELLAT = new Gateway({ id: 1, name: 'درگاه ملت', select: '0' });
const SAMAN = new Gateway({ id: 2, name: 'درگاه سامان', select: '1' });

let navigator: NavigatorState;

/**
 * Draws `page` as the initial route, with a stub for the top-up screen so that navigation to it
 * can be observed. Returns the GlobalProvider holder, through which a test can change the gateways
 * later.
 */
function renderPage(page: () => ReactNode, gateways: Gateway[] = []) {
  const registry = createAppHolders();
  const global = registry.read(GlobalProvider);
  global.setGatewayList(gateways);
  const key = new NavigatorKey();
  const pages: Record<string, () => ReactNode> = { '/': page, '/IncreasePage': () => <p>increase</p> };
  kitRender(
    <ProviderLayer registry={registry}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={({ name }) => ({ kind: 'page', builder: pages[name] ?? (() => <p>unknown</p>) })} />
    </ProviderLayer>,
  );
  // The key gets its state when the Navigator mounts, so this can be checked only after the
  // render.
  if (!key.currentState) throw new Error('navigator not mounted');
  navigator = key.currentState;
  return global;
}

function renderBuy(enableGateway: boolean, gateways: Gateway[] = [MELLAT, SAMAN]) {
  const ref = createRef<APayBuySelectorState>();
  const global = renderPage(() => <APayBuySelector enableGateway={enableGateway} ref={ref} />, gateways);
  // A function rather than a value: it reads the ref on each call, so a replaced handle is picked
  // up and an unmounted selector fails loudly.
  const state = () => {
    if (!ref.current) throw new Error('no selector state');
    return ref.current;
  };
  return { state, global };
}

const tile = (index: number) => screen.getByTestId(`pay-tile-${index}`);

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

describe('APayBuySelector', () => {
  it('starts on the wallet, moves to the gateway on a tap and back with setSelectedItem', () => {
    const { state } = renderBuy(true);
    expect(state().getSelected()).toBe('1');
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tile(0));
    expect(state().getSelected()).toBe('0');
    expect(tile(0).getAttribute('aria-pressed')).toBe('true');
    // The handle is called outside a React event, so `act` is needed to flush the render before
    // `aria-pressed` is read.
    act(() => state().setSelectedItem());
    expect(state().getSelected()).toBe('1');
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
  });

  it('with the gateway off, a tap opens the warning and the wallet stays chosen; "تایید" closes it', () => {
    const { state } = renderBuy(false);
    fireEvent.click(tile(0));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('توجه')).toBeTruthy();
    expect(within(dialog).getByText(/خرید مستقیم از طریق درگاه بانکی غیرفعال است/)).toBeTruthy();
    // The refused tap must not have moved the selection, even while the dialog is open.
    expect(state().getSelected()).toBe('1');
    fireEvent.click(within(dialog).getByText('تایید'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.names).toEqual(['/']);
  });

  it('"شارژ کیف پول" in the warning replaces the dialog by the top-up screen', () => {
    renderBuy(false);
    fireEvent.click(tile(0));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('شارژ کیف پول'));
    // The page stays underneath and the dialog's place is taken by the top-up route.
    expect(navigator.names).toEqual(['/', '/IncreasePage']);
  });

  it('a tap on the barrier closes the warning', () => {
    renderBuy(false);
    act(() => {
      fireEvent.click(tile(0));
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.names).toEqual(['/']);
  });

  it('with two gateways shows the drop-down on the default one, and a pick survives a rebuild', () => {
    const { state, global } = renderBuy(true);
    // The wallet is chosen at first, so the drop-down is hidden although two gateways exist; the
    // default gateway can be read from the handle all the same.
    expect(screen.queryByTestId('gateway-dropdown')).toBeNull();
    expect(state().paymentGateway).toBe('2');
    fireEvent.click(tile(0));
    const dropdown = screen.getByTestId('gateway-dropdown');
    expect(within(dropdown).getByText('درگاه بانکی')).toBeTruthy();
    const combo = within(dropdown).getByRole('combobox');
    expect(combo.textContent).toBe('درگاه سامان');
    // The list opens on mouse down, and its options are looked up on the whole screen rather than
    // inside the field.
    fireEvent.mouseDown(combo);
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['درگاه ملت', 'درگاه سامان']);
    fireEvent.click(screen.getByRole('option', { name: 'درگاه ملت' }));
    expect(state().paymentGateway).toBe('1');
    // A new array with the same gateways makes the selector work out its choice again. The picked
    // id 1 is still in it, so the answer stays "1" instead of returning to the default "2".
    act(() => global.setGatewayList([...global.gatewayList]));
    expect(state().paymentGateway).toBe('1');
    expect(within(screen.getByTestId('gateway-dropdown')).getByRole('combobox').textContent).toBe('درگاه ملت');
  });

  it('with one gateway shows no drop-down and pays through that gateway', () => {
    // This gateway's `select` is "0", so it is reached through the fallback to the first entry.
    const { state } = renderBuy(true, [MELLAT]);
    fireEvent.click(tile(0));
    expect(screen.queryByTestId('gateway-dropdown')).toBeNull();
    expect(state().paymentGateway).toBe('1');
  });

  it('validates the gateway and lists one entry per gateway', () => {
    const { state } = renderBuy(true);
    expect(state()._validateGateway(undefined)).toBe('درگاه بانکی را انتخاب کنید');
    expect(state()._validateGateway(MELLAT)).toBeUndefined();
    expect(
      state()
        ._buildGatewayItems()
        .map((item) => item.value),
    ).toEqual([MELLAT, SAMAN]);
    // Makes the pick through the handle with the wallet tile still chosen and no drop-down drawn;
    // the default "2" gives way to "1".
    act(() => state()._onChangeGatewayDropdown(MELLAT));
    expect(state().paymentGateway).toBe('1');
  });

  it('knows no gateway when the app has none', () => {
    // With an empty list neither the marked nor the first gateway exists, and the missing id reads
    // as empty text.
    const { state } = renderBuy(true, []);
    expect(state().paymentGateway).toBe('');
  });
});

describe('APaySellSelector', () => {
  // The single tile has index 1, and tapping it sets the same constant selection again, so the
  // answer cannot change.
  it('always answers "1", before and after a tap, and leaves the card values absent', () => {
    const ref = createRef<APaySellSelectorState>();
    renderPage(() => <APaySellSelector ref={ref} />);
    expect(ref.current?.getSelected()).toBe('1');
    fireEvent.click(tile(1));
    expect(ref.current?.getSelected()).toBe('1');
    expect(screen.getByText('انتقال به کیف پول')).toBeTruthy();
    expect([ref.current?.payoutCard, ref.current?.otherCardHolder, ref.current?.otherCardIban]).toEqual([undefined, undefined, undefined]);
  });
});
