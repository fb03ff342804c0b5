/*
 * Renders the purchase ceiling against a real holder registry filled with a dashboard answer and a
 * user, then reads the bar, the texts and the level box. The presence of a next level decides
 * which of the two layouts a case expects. The share calculation is also checked on its own,
 * without rendering.
 */
import { act, screen } from '@testing-library/react';

import { User } from '../models/User';
import { DashboardRes, LevelNext } from '../models/api/DashboardRes';
import { GlobalProvider } from '../providers/GlobalProvider';
import { ProviderLayer } from '../providers/ProviderLayer';
import { createAppHolders } from '../providers/holders';
import { kitRender } from '../test/kitRender';
import { PurchaseLevel, purchaseLevelValue } from './PurchaseLevelWidget';

/**
 * Lays the given fields over a fresh instance, so whatever a case leaves out keeps the class's own
 * default.
 */
function dashboard(fields: Partial<DashboardRes>): DashboardRes {
  return Object.assign(new DashboardRes(), fields);
}

/**
 * Fills the holder before rendering, so the first render already has the data, and returns it so
 * that a case can change it afterwards.
 */
function show(res: DashboardRes, dailyBuy: string | undefined, title?: string) {
  const registry = createAppHolders();
  const global = registry.read(GlobalProvider);
  global.setDashboardRes(res);
  global.setUser(Object.assign(new User(), { daily_buy: dailyBuy }));
  kitRender(
    <ProviderLayer registry={registry}>
      <PurchaseLevel title={title === undefined ? undefined : <span>{title}</span>} />
    </ProviderLayer>,
  );
  return global;
}

/**
 * An empty LevelNext is enough: the widget tests only whether it is there.
 */
const withNext = (limit: number) => dashboard({ LevelNext: new LevelNext(), LimitBuyDay: limit, LevelText: 'سطح دو', LevelName: 'برنزی' });
const fill = () => screen.getByTestId('purchase-level-fill');

describe('PurchaseLevel with a next level', () => {
  it('shows the line, a bar a quarter full from the left, and the level text', () => {
    show(withNext(2500000), '10000000');
    expect(screen.getByTestId('purchase-level-line').textContent).toBe('2,500,000 تومان از 10,000,000 تومان');
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    // The page runs right to left, so the bar needs its own direction to fill from the left; both
    // the attribute and the computed style are checked.
    expect(bar.getAttribute('dir')).toBe('ltr');
    expect(getComputedStyle(bar).direction).toBe('ltr');
    expect(fill().style.width).toBe('25%');
    expect(screen.getByText('سطح دو')).toBeTruthy();
    expect(screen.getByText('سقف خرید روزانه')).toBeTruthy();
    expect(screen.queryByTestId('purchase-level-box')).toBeNull();
  });

  // The first, third and fourth rows have no amount above 0 and count as full. 2500000 over
  // 1000000 is 2.5, cut to 100%, and over 20000000 it is 0.125.
  it.each([
    ['0', '100%'],
    ['1000000', '100%'],
    ['not a number', '100%'],
    [undefined, '100%'],
    ['20000000', '12.5%'],
  ])('a daily_buy of %s fills %s', (dailyBuy, width) => {
    show(withNext(2500000), dailyBuy);
    expect(fill().style.width).toBe(width);
  });

  it('shows a given heading instead of the default and follows later changes of the holder', () => {
    const global = show(withNext(1000), '4000', 'سقف من');
    expect(screen.getByText('سقف من')).toBeTruthy();
    expect(screen.queryByText('سقف خرید روزانه')).toBeNull();
    // The share goes from 1000 of 4000, a quarter, to 2000 of 4000, a half, without rendering the
    // tree anew.
    act(() => global.setDashboardRes(withNext(2000)));
    expect(fill().style.width).toBe('50%');
  });
});

describe('PurchaseLevel without a next level', () => {
  it('shows the level name in the amber box and the unlimited text, and no bar', () => {
    // A limit of 5 against 10 would fill half a bar, but without a next level these amounts are
    // not drawn at all.
    show(dashboard({ LevelName: 'طلایی', LimitBuyDay: 5 }), '10');
    const box = screen.getByTestId('purchase-level-box');
    expect(box.textContent).toBe('طلایی');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 193, 7)');
    expect(screen.getByText('شما کاربر ویژه(VIP) ما هستید و میزان خرید روزانه شما نامحدود است')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('purchaseLevelValue', () => {
  // '-5' shows why the sign is tested before dividing: 3 over -5 would be cut to 0, not 1. A
  // missing limit counts as 0.
  it.each([
    [2500000, '10000000', 0.25],
    [3, '0', 1],
    [3, '-5', 1],
    [30, '3', 1],
    [undefined, '3', 0],
  ])('%s of %s is %s', (limit, daily, value) => {
    expect(purchaseLevelValue(limit, daily)).toBe(value);
  });
});
