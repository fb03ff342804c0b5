import { type ReactNode } from 'react';

import { addSharedStyleSheet } from './sharedStyleSheet';
import { palette } from '../../themeValues';

/** The kind of a status badge; compared by identity only. */
export const BadgeType = {
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  deepWarning: 'deepWarning',
  dark: 'dark',
  info: 'info',
  light: 'light',
} as const;
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];

export function badgeTypeText(type: BadgeType): string {
  return `BadgeType.${type}`;
}

/** The badge colours. */
export class AColors {
  static readonly badgeSuccess = palette.jade;
  static readonly badgeDanger = palette.crimson;
  /** Orange accent. */
  static readonly badgeWarning = palette.orangeA200;
  /** Deep orange accent. */
  static readonly badgeDeepWarning = palette.deepOrangeA200;
  static readonly badgeDark = palette.black;
  /** Blue accent. */
  static readonly badgeInfo = palette.blueA200;
  /** Grey. */
  static readonly badgeLight = palette.grey600;
}

const COLORS: Record<BadgeType, string> = {
  success: AColors.badgeSuccess,
  danger: AColors.badgeDanger,
  warning: AColors.badgeWarning,
  deepWarning: AColors.badgeDeepWarning,
  dark: AColors.badgeDark,
  info: AColors.badgeInfo,
  light: AColors.badgeLight,
};

export type BadgeProps = { status: string; type: BadgeType };

// A long list draws many badges: as plain elements with classes, each costs no more than its text.
addSharedStyleSheet(
  'status-badge-styles',
  `.status-badge { display: inline-block; border-radius: 5px; padding: 2px 10px; margin: 0 2px; color: var(--z-white); font-size: 13px; }
.status-badges { display: flex; flex-wrap: wrap; row-gap: 4px; }`,
);

/** A coloured label holding an order's or a transaction's status. */
export function Badge({ status, type }: BadgeProps) {
  return (
    <span className="status-badge" data-testid="status-badge" data-kind={type} style={{ backgroundColor: Badge.getColor(type) }}>
      {status}
    </span>
  );
}

/** The colour of a kind; success's colour for anything else. */
Badge.getColor = (type: unknown): string => (typeof type === 'string' && Object.hasOwn(COLORS, type) ? COLORS[type as BadgeType] : AColors.badgeSuccess);

const STATE_TYPES: Record<string, BadgeType> = {
  'در دست اقدام': BadgeType.warning,
  معلق: BadgeType.dark,
  'لغو شده': BadgeType.dark,
  'پرداخت شده': BadgeType.success,
  عودت: BadgeType.success,
  'رد شده': BadgeType.danger,
  ناموفق: BadgeType.danger,
};

/** The kind that colours a status text, compared whole; success for any other text. */
export function getStateType(status: string): BadgeType {
  return Object.hasOwn(STATE_TYPES, status) ? (STATE_TYPES[status] ?? BadgeType.success) : BadgeType.success;
}

function Pair({ children }: { children: ReactNode }) {
  return (
    <div className="status-badges" data-testid="status-badges">
      {children}
    </div>
  );
}

/** One badge for an order's status, or two side by side that wrap when short of room. */
export function getStatusWidget(status: string, amountDollar: string | undefined): ReactNode {
  if (status.includes(',')) {
    const [first = '', second = ''] = status.split(',');
    return (
      <Pair>
        <Badge status={first} type={getStateType(first)} />
        <Badge status={second} type={getStateType(second)} />
      </Pair>
    );
  }
  if (status === 'پرداخت شده' || status === 'انجام شده') {
    if (amountDollar !== undefined) return <Badge status={status} type={getStateType(status)} />;
    return (
      <Pair>
        <Badge status={status} type={getStateType(status)} />
        <Badge status="ناموفق" type={BadgeType.danger} />
      </Pair>
    );
  }
  if (status === 'در حال انتقال ارز') {
    return (
      <Pair>
        <Badge status="پرداخت شده" type={BadgeType.success} />
        <Badge status={status} type={getStateType(status)} />
      </Pair>
    );
  }
  return <Badge status={status} type={getStateType(status)} />;
}
