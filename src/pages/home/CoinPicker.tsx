import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

import { type Coin } from '../../models/Coin';
import { RouteDrawer as Drawer } from '../../utils/kit/RouteDrawer';
import { toMoneyFormat } from '../../utils/StringExtension';
import { ATextField } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { SearchGlyph } from './homeGlyphs';
import { coinMatches } from './homeRates';
import { isBuySide, sideRate } from './orderFormCalc';

const VIOLET = '#3D31DB';
const GREY = '#9E9E9E';

export function Spinner({ testId }: { testId: string }) {
  return <CircularProgress size={14} thickness={5} data-testid={testId} />;
}

function rateOrZero(coin: Coin, side: string): string {
  return toMoneyFormat(sideRate(coin, side) ?? '0');
}

type CoinPickerProps = {
  coins: readonly Coin[];
  selected: Coin | undefined;
  side: string;
  onChosen: (coin: Coin) => void;
};

/** The good picker: the chosen good, and a searchable bottom sheet of every good. */
export function CoinPicker({ coins, selected, side, onChosen }: CoinPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = coins.filter((coin) => coinMatches(coin, query));
  const buy = isBuySide(side);
  return (
    <>
      <ButtonBase
        data-testid="coin-picker"
        onClick={() => {
          setQuery('');
          setOpen(true);
        }}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px 14px', border: '1px solid #E0E0E0', borderRadius: '10px' }}
      >
        {selected ? (
          <>
            {Utils.getCoinIconWidget({ coin: selected })}
            <Box component="span">{selected.name_fa ?? ''}</Box>
          </>
        ) : (
          <Box component="span" sx={{ color: GREY }}>
            جستجو بر اساس نام یا نماد
          </Box>
        )}
      </ButtonBase>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { borderRadius: '20px 20px 0 0', maxHeight: '80%' }, 'aria-label': 'انتخاب ارز' } }}>
        <Box sx={{ padding: '16px' }} data-testid="coin-sheet">
          <ATextField
            controller={undefined}
            initialValue=""
            ariaLabel="جستجو"
            decoration={{ hintText: 'جستجو بر اساس نام یا نماد', prefixIcon: <SearchGlyph color={GREY} size={20} /> }}
            onChanged={setQuery}
          />
          {shown.length === 0 ? (
            <Box sx={{ textAlign: 'center', padding: '24px', color: GREY }}>موردی یافت نشد</Box>
          ) : (
            shown.map((coin, index) => (
              <ButtonBase
                key={`${coin.name ?? ''}-${index}`}
                data-testid="coin-row"
                onClick={() => {
                  setOpen(false);
                  onChosen(coin);
                }}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '10px',
                  padding: '8px',
                  marginTop: '6px',
                  borderRadius: '5px',
                  border: coin === selected ? `1px solid ${VIOLET}` : '1px solid transparent',
                }}
              >
                {Utils.getCoinIconWidget({ coin })}
                <Box sx={{ flex: 1, textAlign: 'start' }}>{`${coin.name_fa ?? ''} (${coin.symbol ?? ''})`}</Box>
                <Box sx={{ textAlign: 'end', fontSize: 13 }}>
                  <Box>{`قیمت ${buy ? 'خرید' : 'فروش'}`}</Box>
                  {coin.rate ? (
                    <Box>
                      <b>{rateOrZero(coin, side)}</b> تومان
                    </Box>
                  ) : (
                    <Spinner testId="coin-row-spinner" />
                  )}
                </Box>
              </ButtonBase>
            ))
          )}
        </Box>
      </Drawer>
    </>
  );
}
