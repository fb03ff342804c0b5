/*
 * Draws a field with the currently selected coin and, on a tap, a bottom sheet where the list can
 * be narrowed by text and one coin picked. CoinPicker holds the open flag and the query; CoinRows
 * filters the coins by that query, and a row's tap travels back through onPick to the parent.
 * Rates change inside coin objects that stay the same, so CoinRows watches the global holder and
 * passes each rate on as a prop of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useState } from 'react';

import { type Coin } from '../../models/Coin';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { RouteDrawer as Drawer } from '../../utils/kit/RouteDrawer';
import { toMoneyFormat } from '../../utils/StringExtension';
import { ATextField } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { SearchGlyph } from '../../utils/kit/glyphs';
import { coinMatches } from './homeRates';
import { isBuySide, sideRate } from './orderFormCalc';
import { useLatest } from '../../utils/hooks';
import { palette } from '../../themeValues';

const VIOLET = palette.primary;

export function Spinner({ testId }: { testId: string }) {
  return <CircularProgress size={14} thickness={5} data-testid={testId} />;
}

/**
 * A null or undefined side rate becomes '0', so a coin whose rate object lacks this side's figure
 * shows a formatted zero. The spinner is kept for a coin with no rate object at all.
 */
function rateOrZero(coin: Coin, side: string): string {
  return toMoneyFormat(sideRate(coin, side) ?? '0');
}

type CoinRowProps = {
  coin: Coin;
  /** The good's rate object: a new one means new values to draw. */
  rate: Coin['rate'];
  chosen: boolean;
  side: string;
  onPick: (coin: Coin) => void;
};

/**
 * The transparent border takes the same 1px as the violet one of a chosen row, so choosing a row
 * does not shift its content.
 */
const ROW_SX = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '8px',
  marginTop: '6px',
  borderRadius: '5px',
  border: '1px solid transparent',
} as const;
const CHOSEN_ROW_SX = { ...ROW_SX, border: `1px solid ${VIOLET}` } as const;

/** One good of the sheet; drawn again only when its rate, the side or whether it is chosen changes. */
const CoinRow = memo(function CoinRow({ coin, rate, chosen, side, onPick }: CoinRowProps) {
  // The rate prop is tested for presence here and is memo's signal to redraw; the figure itself is
  // read from coin. As coin is changed in place, its own prop compares equal, and without rate the
  // memo would keep the old figure.
  return (
    <ButtonBase data-testid="coin-row" onClick={() => onPick(coin)} sx={chosen ? CHOSEN_ROW_SX : ROW_SX}>
      {Utils.getCoinIconWidget({ coin })}
      <Box sx={{ flex: 1, textAlign: 'start' }}>{`${coin.name_fa ?? ''} (${coin.symbol ?? ''})`}</Box>
      <Box sx={{ textAlign: 'end', fontSize: 13 }}>
        <Box>{`قیمت ${isBuySide(side) ? 'خرید' : 'فروش'}`}</Box>
        {rate ? (
          <Box>
            <b>{rateOrZero(coin, side)}</b> تومان
          </Box>
        ) : (
          <Spinner testId="coin-row-spinner" />
        )}
      </Box>
    </ButtonBase>
  );
});

type CoinRowsProps = { coins: readonly Coin[]; query: string; selected: Coin | undefined; side: string; onPick: (coin: Coin) => void };

/** The sheet's rows; the closed sheet draws none of its content, so this runs only while it is shown. */
function CoinRows({ coins, query, selected, side, onPick }: CoinRowsProps) {
  // The rates are written into the goods in place: the open sheet follows each answer by itself.
  useWatchHolder(GlobalProvider);
  const shown = coins.filter((coin) => coinMatches(coin, query));
  if (shown.length === 0) return <Box sx={{ textAlign: 'center', padding: '24px', color: palette.grey500 }}>موردی یافت نشد</Box>;
  // The index keeps keys distinct when names are missing or repeated. It counts within the
  // filtered list, so "bitcoin-4" turns into "bitcoin-0" when the query leaves that coin alone,
  // and its row is mounted anew. The chosen mark compares by identity: selected must be an element
  // of coins, not an equal copy.
  return shown.map((coin, index) => (
    <CoinRow key={`${coin.name ?? ''}-${index}`} coin={coin} rate={coin.rate} chosen={coin === selected} side={side} onPick={onPick} />
  ));
}

type CoinPickerProps = {
  coins: readonly Coin[];
  selected: Coin | undefined;
  side: string;
  onChosen: (coin: Coin) => void;
};

/** The good picker: the chosen good, and a searchable bottom sheet of every good. */
export const CoinPicker = memo(function CoinPicker({ coins, selected, side, onChosen }: CoinPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = useLatest(onChosen);
  // Memoised because a new function on each render would defeat CoinRow's memo and redraw all the
  // rows. The sheet is told to close before the parent hears of the pick.
  const onPick = useCallback(
    (coin: Coin) => {
      setOpen(false);
      chosen(coin);
    },
    [chosen],
  );
  return (
    <>
      <ButtonBase
        data-testid="coin-picker"
        onClick={() => {
          // Cleared on opening, which covers both ways of closing, by a pick or by onClose. The
          // search field starts out empty, so a query kept from last time would filter the rows
          // without being visible.
          setQuery('');
          setOpen(true);
        }}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px 14px', border: `1px solid ${palette.grey300}`, borderRadius: '10px' }}
      >
        {selected ? (
          <>
            {Utils.getCoinIconWidget({ coin: selected })}
            <Box component="span">{selected.name_fa ?? ''}</Box>
          </>
        ) : (
          <Box component="span" sx={{ color: palette.grey500 }}>
            جستجو بر اساس نام یا نماد
          </Box>
        )}
      </ButtonBase>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { borderRadius: '20px 20px 0 0', maxHeight: '80%' }, 'aria-label': 'انتخاب ارز' } }}
      >
        <Box sx={{ padding: '16px' }} data-testid="coin-sheet">
          <ATextField
            controller={undefined}
            initialValue=""
            ariaLabel="جستجو"
            decoration={{ hintText: 'جستجو بر اساس نام یا نماد', prefixIcon: <SearchGlyph color={palette.grey500} size={20} /> }}
            onChanged={setQuery}
          />
          <CoinRows coins={coins} query={query} selected={selected} side={side} onPick={onPick} />
        </Box>
      </Drawer>
    </>
  );
});
