/*
 * Checks the bank tables, the four built-in goods and the list built from server entries, partly
 * by value and partly by object identity. Identity matters because the built-in goods are shared
 * objects that createCoinList changes in place, so what one test sets on them is still there in
 * the next. The tests that look at a percent or an address therefore set it themselves first.
 * Asset checks look for the real files under the public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { Coin, CoinType } from '../models/Coin';
import { CryptoCurrency } from '../models/CryptoCurrency';
import { AddressWallet } from '../models/DepositAddress';
import { DigitalCurrency } from '../models/api/CheckRes';
import { Utils } from './Utils';
import { bankImageList, bankLogoAsset, bankNameList, createCoinList, getBuiltInCoins } from './tables';

/**
 * Resolved from this file's own folder, so the result does not depend on where the test run is
 * started.
 */
const publicFile = (assetPath: string) => resolve(__dirname, '../../public', assetPath);

/**
 * Left-out arguments are still assigned, as undefined, which is how an entry without a percent or
 * an address is made.
 */
function digital(name: string, percent?: string, addressWallet?: string): DigitalCurrency {
  return Object.assign(new DigitalCurrency(), { name, percent, addressWallet });
}

function crypto(id: number, name: string): CryptoCurrency {
  return new CryptoCurrency({ id, name, name_fa: `${name}-fa`, symbol: name.toUpperCase(), percent: '8', icon: `https://p/${name}.svg`, network: 'X' });
}

describe('the bank tables', () => {
  it('lists 32 banks from "سایر" to the last, each with a logo file', () => {
    expect(bankImageList).toHaveLength(32);
    expect(bankImageList[0]).toEqual({ name: 'سایر', img: 'sayer' });
    expect(bankImageList[31]).toEqual({ name: 'بانک صنعت و معدن', img: 'sanatvamadan' });
    // The second argument of expect names the logo stem in the failure message, since one test
    // covers all 32 files.
    for (const { img } of bankImageList) expect(existsSync(publicFile(bankLogoAsset(img))), img).toBe(true);
  });

  it('offers the placeholder first and "سایر" last, every other name having a logo row', () => {
    expect(bankNameList).toHaveLength(19);
    expect([bankNameList[0], bankNameList[18]]).toEqual(['انتخاب کنید', 'سایر']);
    // The placeholder at index 0 is no bank and has no logo row, so the check starts at index 1.
    for (const name of bankNameList.slice(1))
      expect(
        bankImageList.some((row) => row.name === name),
        name,
      ).toBe(true);
  });
});

describe('the built-in goods', () => {
  it('are four single objects with their icons shipped', () => {
    const coins = getBuiltInCoins();
    // toBe compares identity: a second call must hand back the same array, not an equal copy.
    expect(getBuiltInCoins()).toBe(coins);
    expect(coins.map((c) => [c.name, c.symbol, c.type, c.id])).toEqual([
      ['PerfectMoney', 'PM', CoinType.DigitalCurrency, 0],
      ['PSVouchers', 'PSV', CoinType.Voucher, 0],
      ['PMVoucher', 'PMV', CoinType.Voucher, 0],
      ['WebMoney', 'WM', CoinType.DigitalCurrency, 0],
    ]);
    for (const coin of coins) expect(existsSync(publicFile(coin.icon ?? '')), coin.icon).toBe(true);
  });
});

describe('createCoinList', () => {
  it('puts the e-currencies first, in the answer order, then a new good per crypto currency', () => {
    const list = createCoinList([crypto(5, 'Bitcoin'), crypto(6, 'Tron')], [digital('WebMoney', '2'), digital('PerfectMoney', '3')]);
    expect(list.map((c) => c.name)).toEqual(['WebMoney', 'PerfectMoney', 'Bitcoin', 'Tron']);
    const [wm, pm, btc] = list;
    // The skipped places are the two vouchers; PerfectMoney is at index 0 and WebMoney at index 3.
    const [builtPm, , , builtWm] = getBuiltInCoins();
    expect(wm).toBe(builtWm);
    expect(pm).toBe(builtPm);
    expect(pm?.percent).toBe('3');
    expect(btc).toBeInstanceOf(Coin);
    expect(btc).toMatchObject({
      id: 5,
      name: 'Bitcoin',
      name_fa: 'Bitcoin-fa',
      symbol: 'BITCOIN',
      percent: '8',
      icon: 'https://p/Bitcoin.svg',
      type: CoinType.CryptoCurrency,
    });
    // A crypto good gets just the fields its entry supplies; these four stay unset.
    expect([btc?.wallet, btc?.address_wallet, btc?.rate, btc?.deposit]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('matches names ignoring case and skips a name no built-in good has', () => {
    // "Bitcoin" is no built-in good, so three entries give two goods.
    const list = createCoinList(undefined, [digital('perfectmoney'), digital('Bitcoin'), digital('WEBMONEY')]);
    expect(list.map((c) => c.name)).toEqual(['PerfectMoney', 'WebMoney']);
  });

  it('replaces the address when the entry has one and keeps the earlier one otherwise', () => {
    createCoinList(undefined, [digital('PSVouchers', '2', 'U123')]);
    const psv = getBuiltInCoins()[1];
    expect(psv?.address_wallet).toEqual(new AddressWallet({ addressIdStr: 'U123' }));
    // Holding the object itself lets the later toBe show that the address was left alone, not
    // rebuilt with equal content.
    const kept = psv?.address_wallet;
    createCoinList(undefined, [digital('PSVouchers', undefined)]);
    expect(psv?.address_wallet).toBe(kept);
    // Unlike the address, the percent is overwritten even by an absent value: "2" becomes
    // undefined here.
    expect(psv?.percent).toBeUndefined();
  });

  it('puts the same good twice for an entry listed twice', () => {
    const list = createCoinList([], [digital('PMVoucher', '2'), digital('PMVoucher', '2')]);
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(list[1]);
  });

  it('gives an empty list for absent lists', () => {
    expect(createCoinList(undefined, undefined)).toEqual([]);
  });
});

describe('Utils', () => {
  it('hands out the same shared tables and goods on every read', () => {
    expect(Utils.bankImageList).toBe(bankImageList);
    expect(Utils.bankNameList).toBe(bankNameList);
    expect(Utils.coinList).toBe(Utils.coinList);
    // Configuring through Utils returns the very object that Utils.coinList holds, so the app-wide
    // list sees the change.
    const [pm] = Utils.createCoinList(undefined, [digital('PerfectMoney', '2')]);
    expect(pm).toBe(Utils.coinList[0]);
  });
});
