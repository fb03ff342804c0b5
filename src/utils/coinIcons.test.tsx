import { render, screen } from '@testing-library/react';

import { Coin, CoinType } from '../models/Coin';
import { asset } from './assets';
import { getCoinIconWidget, getImageFileName } from './coinIcons';

describe('getImageFileName', () => {
  // The empty stem is the answer for a name without a logo, so callers must be ready for "".
  it.each([
    ['سایر', 'sayer'],
    ['بانک ملت', 'mellat'],
    ['پست بانک', 'post'],
    ['انتخاب کنید', ''],
    ['بانک ناشناخته', ''],
    ['', ''],
  ])('%s gives "%s"', (name, stem) => {
    expect(getImageFileName(name)).toBe(stem);
  });
});

describe('getCoinIconWidget', () => {
  const icon = () => screen.getByTestId('coin-icon');

  it.each([
    [
      'a crypto good from the network',
      new Coin({ type: CoinType.CryptoCurrency, icon: 'https://p.example/images/currency/btc.svg' }),
      'https://p.example/images/currency/btc.svg',
      'svg',
    ],
    [
      'an e-currency from the assets',
      new Coin({ type: CoinType.DigitalCurrency, icon: 'assets/svg/coin/ic_webmoney.svg' }),
      asset('assets/svg/coin/ic_webmoney.svg'),
      'svg',
    ],
    [
      'a voucher from the assets',
      new Coin({ type: CoinType.Voucher, icon: 'assets/svg/coin/ic_psvouchers.svg' }),
      asset('assets/svg/coin/ic_psvouchers.svg'),
      'svg',
    ],
    ['a capital .SVG as a bitmap', new Coin({ type: CoinType.CryptoCurrency, icon: 'https://p.example/BTC.SVG' }), 'https://p.example/BTC.SVG', 'bitmap'],
    ['a png as a bitmap', new Coin({ type: CoinType.CryptoCurrency, icon: 'https://p.example/btc.png' }), 'https://p.example/btc.png', 'bitmap'],
  ])('draws %s', (_what, coin, src, format) => {
    render(<>{getCoinIconWidget({ coin })}</>);
    expect(icon().getAttribute('src')).toBe(src);
    expect(icon().dataset.format).toBe(format);
    expect([icon().getAttribute('width'), icon().getAttribute('height')]).toEqual(['30', '30']);
  });

  it('loads a bare address from the network at the asked size', () => {
    render(<>{getCoinIconWidget({ urlIcon: 'https://p.example/a.svg', width: 40, height: 40 })}</>);
    expect(icon().getAttribute('src')).toBe('https://p.example/a.svg');
    expect(icon().getAttribute('width')).toBe('40');
  });

  // With neither coin nor urlIcon the address is undefined, and a div is drawn rather than an img
  // with no source.
  it('draws a plain disc when there is no picture', () => {
    render(<>{getCoinIconWidget({})}</>);
    expect(icon().tagName).toBe('DIV');
    expect(icon().dataset.format).toBe('none');
  });
});
