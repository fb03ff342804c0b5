/*
 * Checks status badges at three levels: the colour a kind gets, the kind a status text gets, and
 * the badges drawn for a whole status string. The last level reads rendered badges back as text
 * and data-kind, so it tests the choice of kind apart from its colour.
 */
import { render, screen, within } from '@testing-library/react';

import { AColors, Badge, BadgeType, badgeTypeText, getStateType, getStatusWidget } from './badge';

/**
 * Computed styles report colours in rgb() form, so a six-digit hex is split into bytes: #448AFF
 * gives rgb(68, 138, 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('badge colours', () => {
  // Expected colours are literals rather than AColors members, so a changed palette value fails
  // here.
  it.each([
    [BadgeType.success, '#00BB7E'],
    [BadgeType.danger, '#E60457'],
    [BadgeType.warning, '#FFAB40'],
    [BadgeType.deepWarning, '#FF6E40'],
    [BadgeType.dark, '#000000'],
    [BadgeType.info, '#448AFF'],
    [BadgeType.light, '#757575'],
  ])('%s is %s', (type, colour) => {
    expect(Badge.getColor(type)).toBe(colour);
  });

  it('gives the success colour for any other value and names kinds "BadgeType.x"', () => {
    expect(Badge.getColor('purple')).toBe(AColors.badgeSuccess);
    expect(Badge.getColor(undefined)).toBe(AColors.badgeSuccess);
    expect(badgeTypeText(BadgeType.deepWarning)).toBe('BadgeType.deepWarning');
  });

  it('draws the status in white on its colour', () => {
    render(<Badge status="معلق" type={BadgeType.info} />);
    const badge = screen.getByText('معلق');
    expect(getComputedStyle(badge).backgroundColor).toBe(rgb(AColors.badgeInfo));
    // jsdom does not resolve variables; the palette writes `--z-white` as white.
    expect(getComputedStyle(badge).color).toBe('var(--z-white)');
  });
});

describe('getStateType', () => {
  // The last two rows guard the lookup: a trailing space defeats the whole-text match, and
  // "constructor" must not be found on the object's prototype. Both fall back to success.
  it.each([
    ['در دست اقدام', BadgeType.warning],
    ['معلق', BadgeType.dark],
    ['لغو شده', BadgeType.dark],
    ['پرداخت شده', BadgeType.success],
    ['عودت', BadgeType.success],
    ['رد شده', BadgeType.danger],
    ['ناموفق', BadgeType.danger],
    ['تکمیل شده', BadgeType.success],
    ['معلق ', BadgeType.success],
    ['constructor', BadgeType.success],
  ])('"%s" is %s', (status, type) => {
    expect(getStateType(status)).toBe(type);
  });
});

describe('getStatusWidget', () => {
  const badges = () => screen.getAllByTestId('status-badge').map((b) => [b.textContent, b.dataset.kind]);

  // A comma is handled first and keeps two parts: the third status is dropped, while a trailing
  // comma still yields an empty success badge. The amount matters by presence alone, and only for
  // the two finished statuses, where undefined adds the failed badge.
  it.each([
    ['انجام شده', '12', [['انجام شده', 'success']]],
    [
      'انجام شده',
      undefined,
      [
        ['انجام شده', 'success'],
        ['ناموفق', 'danger'],
      ],
    ],
    [
      'پرداخت شده',
      undefined,
      [
        ['پرداخت شده', 'success'],
        ['ناموفق', 'danger'],
      ],
    ],
    [
      'در حال انتقال ارز',
      '3',
      [
        ['پرداخت شده', 'success'],
        ['در حال انتقال ارز', 'success'],
      ],
    ],
    [
      'معلق,پرداخت شده,رد شده',
      undefined,
      [
        ['معلق', 'dark'],
        ['پرداخت شده', 'success'],
      ],
    ],
    [
      'رد شده,',
      '1',
      [
        ['رد شده', 'danger'],
        ['', 'success'],
      ],
    ],
    ['لغو شده', undefined, [['لغو شده', 'dark']]],
  ])('"%s" with amount_dollar %s', (status, amountDollar, expected) => {
    render(<>{getStatusWidget(status, amountDollar)}</>);
    expect(badges()).toEqual(expected);
  });

  it('lays two badges in a row that wraps', () => {
    render(<>{getStatusWidget('معلق,عودت', undefined)}</>);
    const pair = screen.getByTestId('status-badges');
    expect(getComputedStyle(pair).flexWrap).toBe('wrap');
    expect(within(pair).getAllByTestId('status-badge')).toHaveLength(2);
  });
});
