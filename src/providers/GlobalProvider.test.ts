/*
 * Checks how a check answer becomes the goods list, the home selection and a number of
 * notifications. Each case takes both holders from one registry, so the home holder being watched
 * is the one that setCheckRes reads, then feeds in an answer built from plain names. The cases
 * cover the order of the goods, an empty answer, name matching and the moment at which the home
 * listeners run.
 */
import { CoinType } from '../models/Coin';
import { CryptoCurrency } from '../models/CryptoCurrency';
import { CheckRes, DigitalCurrency } from '../models/api/CheckRes';
import { getBuiltInCoins } from '../utils/tables';
import { GlobalProvider } from './GlobalProvider';
import { HomeProvider } from './HomeProvider';
import { createAppHolders } from './holders';

/**
 * One name fills name, name_fa and symbol, and ids count from 1 by position: 'Bitcoin' and 'Tron'
 * get ids 1 and 2.
 */
function checkRes(digital: string[], crypto: string[]): CheckRes {
  const res = new CheckRes();
  res.DigitalCurrency = digital.map((name) => Object.assign(new DigitalCurrency(), { name, percent: '2' }));
  res.CryptoCurrency = crypto.map(
    (name, i) => new CryptoCurrency({ id: i + 1, name, name_fa: name, symbol: name, percent: '8', icon: `https://p/${name}.svg` }),
  );
  return res;
}

function watch() {
  const registry = createAppHolders();
  const global = registry.read(GlobalProvider);
  const home = registry.read(HomeProvider);
  const counts = { global: 0, home: 0 };
  global.addListener(() => counts.global++);
  home.addListener(() => counts.home++);
  return { registry, global, home, counts };
}

describe('GlobalProvider.setCheckRes', () => {
  it('builds A, B, X, Y, selects A on the home holder and notifies twice and once', () => {
    const { registry, global, home, counts } = watch();
    const res = checkRes(['PerfectMoney', 'WebMoney'], ['Bitcoin', 'Tron']);
    global.setCheckRes(registry, res);
    expect(global.checkRes).toBe(res);
    expect(global.coinList.map((c) => [c.name, c.type])).toEqual([
      ['PerfectMoney', CoinType.DigitalCurrency],
      ['WebMoney', CoinType.DigitalCurrency],
      ['Bitcoin', CoinType.CryptoCurrency],
      ['Tron', CoinType.CryptoCurrency],
    ]);
    // Compared by identity: a digital entry yields the built-in good itself, not a copy.
    expect(global.coinList[0]).toBe(getBuiltInCoins()[0]);
    expect(home.selectedCoin).toBe(global.coinList[0]);
    expect(counts).toEqual({ global: 2, home: 1 });
  });

  it('selects nothing without goods, keeps the earlier choice and still notifies twice', () => {
    const { registry, global, home, counts } = watch();
    const earlier = getBuiltInCoins()[3];
    if (!earlier) throw new Error('no built-in good');
    home.setSelectedCoin(earlier);
    // The setup's own selection has already notified the home holder, so the count restarts to
    // cover setCheckRes alone.
    counts.home = 0;
    global.setCheckRes(registry, new CheckRes());
    expect(global.coinList).toEqual([]);
    expect(home.selectedCoin).toBe(earlier);
    expect(counts).toEqual({ global: 2, home: 0 });
  });

  it('matches digital names ignoring case, and an entry listed twice is the same object twice', () => {
    const { registry, global } = watch();
    global.setCheckRes(registry, checkRes(['perfectmoney', 'WEBMONEY', 'perfectmoney'], []));
    const [a, b, c] = global.coinList;
    expect([a?.name, b?.name]).toEqual(['PerfectMoney', 'WebMoney']);
    expect(c).toBe(a);
  });

  it('sees the goods list before the home holder hears of the selection', () => {
    const { registry, global, home } = watch();
    const seen: number[] = [];
    home.addListener(() => seen.push(global.coinList.length));
    global.setCheckRes(registry, checkRes(['WebMoney'], ['Bitcoin']));
    // Listeners run synchronously, so the length is taken during the selection: one digital and
    // one crypto good make 2. Selecting before storing the list would record 0.
    expect(seen).toEqual([2]);
  });
});
