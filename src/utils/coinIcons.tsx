import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { type Coin, CoinType } from '../models/Coin';
import { asset } from './assets';
import { addSharedStyleSheet } from './kit/sharedStyleSheet';
import { bankImageList } from './tables';
import { palette } from '../themeValues';

// From a sheet, not each picture's own style: a long list draws hundreds of them.
addSharedStyleSheet('coin-icon-styles', '.coin-icon { display: block; object-fit: contain; flex-shrink: 0; }');

export type CoinIconOptions = {
  coin?: Coin;
  urlIcon?: string;
  height?: number;
  width?: number;
};

/** "svg" only when the text after the last "." is exactly that; ".SVG" is a bitmap. */
function formatOf(address: string): 'svg' | 'bitmap' {
  const dot = address.lastIndexOf('.');
  return dot >= 0 && address.slice(dot + 1) === 'svg' ? 'svg' : 'bitmap';
}

/**
 * The picture of a good: a crypto good's icon (and a bare `urlIcon`) from the network, any
 * other good's icon from the app's assets. Pictures always go through <img>, never inlined.
 */
export function getCoinIconWidget({ coin, urlIcon, height = 30, width = 30 }: CoinIconOptions): ReactNode {
  const address = coin ? coin.icon : urlIcon;
  if (address === undefined || address === '') {
    return (
      <Box
        data-testid="coin-icon"
        data-format="none"
        aria-hidden
        sx={{ width, height, borderRadius: '50%', backgroundColor: palette.grey300, flexShrink: 0 }}
      />
    );
  }
  const fromNetwork = !coin || coin.type === CoinType.CryptoCurrency;
  return (
    <img
      className="coin-icon"
      data-testid="coin-icon"
      data-format={formatOf(address)}
      src={fromNetwork ? address : asset(address)}
      width={width}
      height={height}
      alt=""
      draggable={false}
      // Off-screen goods of a long list fetch and decode their pictures only when scrolled near.
      loading="lazy"
      style={{ width, height }}
    />
  );
}

/** The logo stem of a bank name; the last matching row wins, "" when none matches. */
export function getImageFileName(name: string): string {
  let img = '';
  for (const row of bankImageList) if (row.name === name) img = row.img;
  return img;
}
