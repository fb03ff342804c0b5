/*
 * Checks the parameters an order submission sends for each kind of good and side, and the choice
 * of the Perfect Money sale page. A shared set of sub-form values and the `input` helper describe
 * a first submission, and single tests override the fields they are about. Expected keys are
 * compared letter for letter, and in the main table their order counts as well.
 */
import { describe, expect, test } from 'vitest';

import { Coin, CoinType } from '../../models/Coin';
import { type SubFormValues } from '../exchange/types';
import { createRequestParameter, isPerfectMoneySale, saleHeaders, type OrderInput } from './orderRequest';

/**
 * Each value is different, so a field sent under the wrong key shows up. The wallet address
 * 'U123', for example, is expected as `account`, `purse` or `transaction_ref` depending on the
 * good and side.
 */
const sub: SubFormValues = {
  moreDescription: 'more',
  walletAddress: 'U123',
  description: 'comment',
  secretCode: 'sec',
  voucherCode: 'V-1',
  activeCode: 'A-1',
  englishName: 'Sara',
  englishFamily: 'Rad',
};

const crypto = (name: string) => new Coin({ name, type: CoinType.CryptoCurrency });
const digital = (name: string) => new Coin({ name, type: CoinType.DigitalCurrency });
const voucher = (name: string) => new Coin({ name, type: CoinType.Voucher });

/**
 * The defaults describe a first submission: no code, no accepted price and no order number.
 * `fields` is spread last, so a test can replace any of them, even with null.
 */
function input(coin: Coin, side: string, fields: Partial<OrderInput> = {}): OrderInput {
  return {
    side,
    coin,
    coinValue: '0.5',
    rialValue: '625000',
    sub,
    buyMethod: '1',
    gateway: '4',
    code: null,
    fromAcceptPrice: false,
    orderId: null,
    network: 'ETH',
    ...fields,
  };
}

// The `network` value is in every input but is expected only for the tether purchase. The key
// `amount` carries the toman value in purchases, yet the coin value '0.5' in the Perfect Money and
// WebMoney sales. Sales carry `sell_method` and no payment gateway.
describe('createRequestParameter', () => {
  // Entries are compared in order: the service reads the keys in this order.
  test.each([
    [
      'crypto buy',
      crypto('bitcoin'),
      'buy',
      [
        ['coin', '0.5'],
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['verifyPrice', false],
        ['id_order', null],
        ['payment_gateway', '4'],
      ],
    ],
    [
      'tether buy',
      crypto('tether'),
      'buy',
      [
        ['coin', '0.5'],
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['verifyPrice', false],
        ['id_order', null],
        ['payment_gateway', '4'],
        ['network', 'ETH'],
      ],
    ],
    [
      'crypto sell',
      crypto('tether'),
      'sell',
      [
        ['coin', '0.5'],
        ['transaction_link', null],
        ['sell_method', '1'],
        ['verifyPrice', false],
        ['id_order', null],
        ['description', 'more'],
      ],
    ],
    [
      'PSVouchers buy',
      voucher('PSVouchers'),
      'buy',
      [
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['payment_gateway', '4'],
      ],
    ],
    [
      'PSVouchers sell',
      voucher('PSVouchers'),
      'sell',
      [
        ['vouchercode', 'V-1'],
        ['sell_method', '1'],
        ['description', 'more'],
      ],
    ],
    [
      'PMVoucher buy',
      voucher('PMVoucher'),
      'buy',
      [
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['payment_gateway', '4'],
      ],
    ],
    [
      'PMVoucher sell',
      voucher('PMVoucher'),
      'sell',
      [
        ['e_voucher', 'V-1'],
        ['activation_code', 'A-1'],
        ['description', 'more'],
        ['sell_method', '1'],
      ],
    ],
    [
      'PerfectMoney buy',
      digital('PerfectMoney'),
      'buy',
      [
        ['account', 'U123'],
        ['transacion_coment', 'comment'],
        ['transaction_security_code', 'sec'],
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['payment_gateway', '4'],
      ],
    ],
    [
      'PerfectMoney sell',
      digital('PerfectMoney'),
      'sell',
      [
        ['amount', '0.5'],
        ['description', 'more'],
        ['sell_method', '1'],
      ],
    ],
    [
      'WebMoney buy',
      digital('WebMoney'),
      'buy',
      [
        ['purse', 'U123'],
        ['transacion_coment', 'comment'],
        ['transaction_security_code', 'sec'],
        ['amount', '625000'],
        ['buy_method', '1'],
        ['description', 'more'],
        ['verifyWallet', null],
        ['payment_gateway', '4'],
      ],
    ],
    [
      'WebMoney sell',
      digital('WebMoney'),
      'sell',
      [
        ['amount', '0.5'],
        ['description', 'more'],
        ['transaction_ref', 'U123'],
        ['sell_method', '1'],
        ['account_name', 'Sara'],
        ['account_family', 'Rad'],
      ],
    ],
    ['a good no endpoint serves', digital('Other'), 'buy', []],
  ])('%s', (_name, coin, side, entries) => {
    // Comparing the entries as an array is what checks the order, because `toEqual` on two objects
    // ignores the order of their keys. A good without an endpoint gives an empty list instead of
    // throwing.
    expect(Object.entries(createRequestParameter(input(coin, side)))).toEqual(entries);
  });

  test('the resubmissions carry the code or the price confirmation with the order number', () => {
    // The typed code travels under `verifyWallet`, the key that is null in a first submission.
    const fromCode = createRequestParameter(input(crypto('bitcoin'), 'buy', { code: '1234' }));
    expect(fromCode['verifyWallet']).toBe('1234');
    // A price confirmation sets `verifyPrice` and names the order it confirms, while
    // `verifyWallet` stays null because no code belongs to this step.
    const fromPrice = createRequestParameter(input(crypto('bitcoin'), 'buy', { fromAcceptPrice: true, orderId: '77' }));
    expect([fromPrice['verifyPrice'], fromPrice['id_order'], fromPrice['verifyWallet']]).toEqual([true, '77', null]);
  });

  test('a field never saved travels as null; the Perfect Money sale holds texts only', () => {
    // Null stands for a field that was never saved, which differs from one saved as an empty text.
    const unsaved = { ...sub, description: null, moreDescription: null };
    expect(createRequestParameter(input(digital('PerfectMoney'), 'buy', { sub: unsaved }))['transacion_coment']).toBeNull();
    // The same null description becomes an empty text here, and so does the missing coin value.
    // `saleHeaders` is then given this result and must return the same three texts.
    const sale = createRequestParameter(input(digital('PerfectMoney'), 'sell', { sub: unsaved, coinValue: null }));
    expect(sale).toEqual({ amount: '', description: '', sell_method: '1' });
    expect(saleHeaders(sale)).toEqual({ amount: '', description: '', sell_method: '1' });
  });

  // The name is matched without regard to case here, unlike the sub-form choice in
  // orderFormCalc.ts, which needs the exact spelling. Both the name and the sell side are
  // required.
  test.each([
    ['PerfectMoney', 'sell', true],
    ['perfectmoney', 'sell', true],
    ['PerfectMoney', 'buy', false],
    ['WebMoney', 'sell', false],
  ])('%s %s opens the sale page: %s', (name, side, expected) => {
    expect(isPerfectMoneySale(digital(name), side)).toBe(expected);
  });
});
