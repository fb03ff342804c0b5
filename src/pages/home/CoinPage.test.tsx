/*
 * Checks the price list page through its drawn rows and its three text functions directly. The
 * page cases put goods into the global holder after the page is mounted, then change rates on the
 * same Coin objects and notify, as a refresh would. Two cases guard the cost of a long list: how
 * many rows come with a push, and how many are drawn again when one rate changes.
 */
import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';

import { Coin, CoinType } from '../../models/Coin';
import { AddressWallet } from '../../models/DepositAddress';
import { Price } from '../../models/Price';
import { Utils } from '../../utils/Utils';
import { renderAccountScreen } from '../../test/screenShell';
import { CoinPage, FIRST_ROWS, doubleText, stockText, worldPriceText } from './CoinPage';

/**
 * Has neither a rate nor an address record unless a test adds them, so by default its values are
 * spinners and its stock later falls back to "$".
 */
function crypto(fields: Partial<Coin> = {}) {
  return new Coin({ id: 1, name: 'bitcoin', name_fa: 'بیت کوین', type: CoinType.CryptoCurrency, icon: 'https://panel.test/btc.svg', ...fields });
}

/**
 * Not a crypto good, so its row has no world price line and its stock is a plain number.
 */
function perfectMoney(fields: Partial<Coin> = {}) {
  return new Coin({ id: 2, name: 'perfectmoney', name_fa: 'پرفکت مانی', type: CoinType.DigitalCurrency, icon: 'assets/svg/coin/pm.svg', ...fields });
}

/**
 * A null means that the line does not exist, while a line that still shows a spinner gives "".
 */
function values(row: HTMLElement) {
  const text = (id: string) => within(row).queryByTestId(id)?.textContent ?? null;
  return { buy: text('coin-buy'), sell: text('coin-sell'), world: text('coin-world-price'), stock: text('coin-stock') };
}

describe('CoinPage', () => {
  it('shows every good in list order, the dollar price for crypto goods only', () => {
    const kit = renderAccountScreen(() => <CoinPage />);
    act(() =>
      kit.global.setCoinList([
        crypto({
          address_wallet: new AddressWallet({ symbol: 'BTC' }),
          rate: new Price({ fee_buy: '3,500,000,000', fee_sell: '3,400,000,000', price: '65000.5', stock: 12 }),
        }),
        perfectMoney({ rate: new Price({ fee_buy: '61,000', stock: 150 }) }),
      ]),
    );

    // The escape is the zero-width non-joiner inside the title, written out because it cannot be
    // seen in the text.
    expect(screen.getByRole('heading').textContent).toBe('قیمت ارز\u200Cها');
    const rows = screen.getAllByTestId('coin-row');
    expect(rows.map((r) => within(r).getByTestId('coin-name').textContent)).toEqual(['بیت کوین', 'پرفکت مانی']);
    const [btc, pm] = rows as [HTMLElement, HTMLElement];
    // A stock of 12 becomes "12.0000", loses ".0000" and gets its symbol.
    expect(values(btc)).toEqual({ buy: '3,500,000,000 تومان', sell: '3,400,000,000 تومان', world: '65000.5 $', stock: '12 BTC' });
    // The absent selling fee shows as 0, and 150 keeps one decimal because this good is not
    // crypto.
    expect(values(pm)).toEqual({ buy: '61,000 تومان', sell: '0 تومان', world: null, stock: '150.0' });
    expect(within(btc).getByText('قیمت جهانی :')).toBeInTheDocument();
    expect(within(pm).queryByText('قیمت جهانی :')).toBeNull();
  });

  it('shows spinners in every value place until a good has a rate, then follows each refresh', () => {
    const btc = crypto();
    const pm = perfectMoney();
    const kit = renderAccountScreen(() => <CoinPage />);
    act(() => kit.global.setCoinList([btc, pm]));

    const [btcRow, pmRow] = screen.getAllByTestId('coin-row') as [HTMLElement, HTMLElement];
    // Four places for a crypto good, three for the other, which has no world price.
    expect(within(btcRow).getAllByTestId('value-spinner')).toHaveLength(4);
    expect(within(pmRow).getAllByTestId('value-spinner')).toHaveLength(3);
    expect(within(btcRow).getByText('موجودی :')).toBeInTheDocument();

    // A rates answer attaches rows in place and notifies; a good it leaves out keeps its spinners.
    act(() => {
      // The Coin object stays the same and only its rate is new. Assigning it redraws nothing by
      // itself, so the notification has to follow.
      btc.rate = new Price({ fee_buy: '1', fee_sell: '2', price: '1', stock: 0.5 });
      kit.global.notifyListeners();
    });
    expect(values(btcRow)).toEqual({ buy: '1 تومان', sell: '2 تومان', world: '1.0 $', stock: '0.5000 $' });
    expect(within(pmRow).getAllByTestId('value-spinner')).toHaveLength(3);

    act(() => {
      btc.rate = new Price({ fee_buy: '5', fee_sell: '4', price: '2.25', stock: 3 });
      kit.global.notifyListeners();
    });
    // The row element found at the start is read again here, so this also shows that a refresh
    // updates the row in place instead of replacing it.
    expect(values(btcRow)).toEqual({ buy: '5 تومان', sell: '4 تومان', world: '2.25 $', stock: '3 $' });
  });
});

describe('CoinPage with many goods', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => crypto({ id: i + 1, name: `coin${i}`, name_fa: `ارز ${i}`, rate: new Price({ fee_buy: String(i) }) }));

  it('draws its first rows in the pass of the push, and the rest after them', () => {
    const kit = renderAccountScreen(() => <CoinPage />);
    // The list is filled before the push, so the pushed page has its goods at its very first draw.
    act(() => kit.global.setCoinList(many(60)));
    // The callback does nothing because the records are fetched by hand with takeRecords, before
    // the observer would deliver them.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { childList: true, subtree: true });
    act(() => void kit.navigatorKey.currentState?.push('/Screen'));
    const added = observer.takeRecords().flatMap((record) => Array.from(record.addedNodes));
    observer.disconnect();
    // The page below stays in the document, so the pushed page's list is the last one.
    const list = screen.getAllByTestId('coin-list').at(-1) as HTMLElement;
    // By the end of act the effect and its transition have run, so the full list is already there.
    expect(within(list).getAllByTestId('coin-row')).toHaveLength(60);
    // Rows added one by one into a list already on screen: all but the first ones.
    const later = added.filter((node) => node instanceof HTMLElement && node.dataset.testid === 'coin-row' && list.contains(node));
    // The first rows arrive inside the new page's subtree and are not recorded as added nodes
    // themselves. The later ones are inserted into the standing list one by one: 60 - 12 = 48.
    expect(later).toHaveLength(60 - FIRST_ROWS);
  });

  it('draws every good of a long list, in order', () => {
    const kit = renderAccountScreen(() => <CoinPage />);
    act(() => kit.global.setCoinList(many(60)));
    const names = screen.getAllByTestId('coin-name').map((n) => n.textContent);
    expect(names).toHaveLength(60);
    expect(names[0]).toBe('ارز 0');
    expect(names[59]).toBe('ارز 59');
  });

  it('draws again only the rows whose rate changed', () => {
    const goods = many(40);
    const kit = renderAccountScreen(() => <CoinPage />);
    act(() => kit.global.setCoinList(goods));
    // The icon is fetched once per drawing of a row, so its calls count the rows drawn. The spy
    // starts after the first drawing and sees only what the refresh causes.
    const drawn = vi.spyOn(Utils, 'getCoinIconWidget');
    act(() => {
      // One rate of 40 is replaced. The other rows receive the same coin and rate objects as
      // before, so memo skips them.
      (goods[3] as Coin).rate = new Price({ fee_buy: '999' });
      kit.global.notifyListeners();
    });
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(within(screen.getAllByTestId('coin-row')[3] as HTMLElement).getByTestId('coin-buy').textContent).toBe('999 تومان');
    drawn.mockRestore();
  });
});

describe('price list texts', () => {
  // 1e21 counts as an integer, but its text already has an exponent, so ".0" must not be added.
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [0.0001, '0.0001'],
    [1e21, '1e+21'],
  ])('doubleText(%d) is %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // The empty text needs its own case: Number("") is 0 and would show as "0.0 $" instead of "-".
  it.each([
    ['1', '1.0 $'],
    ['65000.25', '65000.25 $'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
  ])('world price %j shows %s', (price, text) => {
    expect(worldPriceText(price)).toBe(text);
  });

  // Rounding comes first: 2.00004 becomes "2.0000" and then "2". Other fractions keep their four
  // places, so 1.25 gives "1.2500". An absent stock counts as 0.
  it.each([
    ['a whole crypto stock with a symbol', crypto({ address_wallet: new AddressWallet({ symbol: 'BTC' }) }), 12, '12 BTC'],
    ['a fractional crypto stock', crypto({ address_wallet: new AddressWallet({ symbol: 'ETH' }) }), 0.5, '0.5000 ETH'],
    ['a crypto stock rounded to 4 places', crypto({ address_wallet: new AddressWallet({ symbol: 'ETH' }) }), 2.00004, '2 ETH'],
    ['a crypto good without an address record', crypto(), 7, '7 $'],
    ['a crypto address record without a symbol', crypto({ address_wallet: new AddressWallet({}) }), 1.25, '1.2500 $'],
    ['an absent crypto stock', crypto({ address_wallet: new AddressWallet({ symbol: 'BTC' }) }), undefined, '0 BTC'],
    ['a Perfect Money stock', perfectMoney(), 150, '150.0'],
    ['an absent Perfect Money stock', perfectMoney(), undefined, '0.0'],
  ])('%s', (_, coin, stock, text) => {
    expect(stockText(coin, new Price({ stock }))).toBe(text);
  });
});
