/*
 * Shows a user's daily purchase ceiling from the dashboard answer and the user record, both held
 * by GlobalProvider. Whether a next level exists decides the whole layout: with one, an amount
 * line, a bar and the level's text; without one, the level's name in a box and a fixed sentence.
 * The bar's share is worked out by a separate pure function, which also covers missing or unusable
 * amounts.
 */
import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { GlobalProvider } from '../providers/GlobalProvider';
import { useWatchHolder } from '../providers/ProviderLayer';
import { toMoneyFormat } from '../utils/StringExtension';
import { palette } from '../themeValues';

const BLUE_ACCENT = palette.blueA200;

/** Share of the bar that is filled: limit over the day's purchases, full when those are not above 0. */
export function purchaseLevelValue(limitBuyDay: number | undefined, dailyBuy: string | undefined): number {
  // A missing amount, or one with grouping commas such as "1,000", becomes NaN, and an empty
  // string becomes 0.
  const daily = Number(dailyBuy);
  // Written as a negation so that NaN is caught too; `daily <= 0` would let it through and the
  // width would become "NaN%".
  if (!(daily > 0)) return 1;
  const value = (limitBuyDay ?? 0) / daily;
  // A limit of 250 over "1000" gives 0.25; 1500 over "1000" is held at 1 so the fill cannot
  // outgrow its track, and a negative limit gives 0.
  return Math.min(Math.max(value, 0), 1);
}

/**
 * A null title gets the default heading as well as an absent one; an empty string or false
 * replaces it with nothing visible.
 */
export type PurchaseLevelProps = { title?: ReactNode };

/** The daily purchase ceiling: how much is used, or the level's name for a user without a next level. */
export function PurchaseLevel({ title }: PurchaseLevelProps) {
  const { dashboardRes, user } = useWatchHolder(GlobalProvider);
  // Only undefined means there is no next level; an empty value would still bring up the bar.
  const hasNextLevel = dashboardRes.LevelNext !== undefined;
  // The fill uses this share unrounded while the announced value is rounded: 1 over 3 draws
  // 33.33…% and reads as 33.
  const value = purchaseLevelValue(dashboardRes.LimitBuyDay, user.daily_buy);

  return (
    <Box data-testid="purchase-level" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '12px 20px' }}>
      {title ?? <Box sx={{ color: palette.grey500, fontSize: 17 }}>سقف خرید روزانه</Box>}
      <Box sx={{ height: 8 }} />
      {hasNextLevel ? (
        <>
          <Box data-testid="purchase-level-line" sx={{ color: BLUE_ACCENT }}>
            {`${toMoneyFormat(String(dashboardRes.LimitBuyDay ?? 0))} تومان از ${toMoneyFormat(user.daily_buy ?? '0')} تومان`}
          </Box>
          {/* The bar fills from the left even in the right-to-left layout. */}
          <Box
            dir="ltr"
            role="progressbar"
            aria-label="سقف خرید روزانه"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
            data-testid="purchase-level-bar"
            sx={{ alignSelf: 'stretch', direction: 'ltr', height: 3, margin: '10px 0', backgroundColor: palette.grey300, display: 'flex' }}
          >
            <Box data-testid="purchase-level-fill" style={{ width: `${value * 100}%` }} sx={{ backgroundColor: BLUE_ACCENT }} />
          </Box>
        </>
      ) : (
        <Box
          data-testid="purchase-level-box"
          sx={{
            alignSelf: 'center',
            backgroundColor: palette.amber500,
            borderRadius: '15px',
            padding: '8px 20px 0 20px',
            textAlign: 'center',
            fontSize: 30,
            fontWeight: 700,
            letterSpacing: '15px',
          }}
        >
          {dashboardRes.LevelName ?? ''}
        </Box>
      )}
      <Box sx={{ height: 8 }} />
      <Box sx={{ color: palette.grey500, fontSize: 13 }}>
        {hasNextLevel ? (dashboardRes.LevelText ?? '') : 'شما کاربر ویژه(VIP) ما هستید و میزان خرید روزانه شما نامحدود است'}
      </Box>
    </Box>
  );
}
