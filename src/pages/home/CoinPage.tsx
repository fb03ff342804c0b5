import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';

import { type Coin, CoinType } from '../../models/Coin';
import { type Price } from '../../models/Price';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Utils } from '../../utils/Utils';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { palette } from '../../themeValues';

/** A real number in its shortest form, a whole number keeping ".0" (150 gives "150.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The world price in dollars; "-" when the rate row holds none or not a number. */
export function worldPriceText(price: string | undefined): string {
  const text = price?.trim() ?? '';
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? `${doubleText(value)} $` : '-';
}

/** The service's stock of a good: a crypto good's with 4 decimals less ".0000" and its symbol, any other's as a plain number. */
export function stockText(coin: Coin, rate: Price): string {
  const stock = rate.stock ?? 0;
  if (coin.type !== CoinType.CryptoCurrency) return doubleText(stock);
  const symbol = coin.address_wallet?.symbol;
  return `${stock.toFixed(4).replaceAll('.0000', '')} ${symbol ? symbol : '$'}`;
}

function Spinner() {
  // A 15 px ring with a 3 px stroke; MUI measures the stroke against a 44 unit box.
  return <CircularProgress data-testid="value-spinner" size={15} thickness={(3 * 44) / 15} sx={{ color: palette.blueA200 }} />;
}

// One style sheet for every row: the rows themselves are plain elements, cheap to make by the hundred.
const CoinList = styled('div')({
  '& .coin-row': {
    backgroundColor: palette.white,
    borderRadius: '15px',
    border: `1px solid ${palette.grey200}`,
    boxShadow: `0 1px 4px ${palette.black08}`,
    margin: '8px 16px',
    padding: '12px 16px',
    // Rows off screen are neither laid out nor painted; each keeps its last height once seen.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 170px',
  },
  // The rule under the name is the head's own lower border.
  '& .coin-head': {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    paddingBottom: '10px',
    borderBottom: `1px solid ${palette.grey300}`,
    marginBottom: '6px',
  },
  '& .coin-name': { fontWeight: 700 },
  '& .coin-line': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14, padding: '4px 0' },
  '& .coin-value': { display: 'flex', alignItems: 'center' },
});

// A plain function, not a component: four per row, five hundred rows.
function valueLine(label: string, value: ReactNode, testId: string): ReactNode {
  return (
    <div className="coin-line">
      <span>{label}</span>
      <span className="coin-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** One good; drawn again only when a rates answer gives it a new rate row (or its balance moves). */
const CoinListItem = memo(function CoinListItem({ coin, rate }: { coin: Coin; rate: Price | undefined }) {
  const isCrypto = coin.type === CoinType.CryptoCurrency;
  const value = (text: (r: Price) => ReactNode): ReactNode => (rate ? text(rate) : <Spinner />);
  return (
    <div className="coin-row" data-testid="coin-row">
      <div className="coin-head">
        {Utils.getCoinIconWidget({ coin, width: 40, height: 40 })}
        <span className="coin-name" data-testid="coin-name">
          {coin.name_fa ?? ''}
        </span>
      </div>
      {valueLine(
        'خرید :',
        value((r) => `${r.fee_buy ?? '0'} تومان`),
        'coin-buy',
      )}
      {valueLine(
        'فروش :',
        value((r) => `${r.fee_sell ?? '0'} تومان`),
        'coin-sell',
      )}
      {isCrypto &&
        valueLine(
          'قیمت جهانی :',
          value((r) => <bdi dir="ltr">{worldPriceText(r.price)}</bdi>),
          'coin-world-price',
        )}
      {valueLine(
        'موجودی :',
        value((r) => <bdi dir="ltr">{stockText(coin, r)}</bdi>),
        'coin-stock',
      )}
    </div>
  );
});

/** Rows drawn with the screen's first frame; the rest follow at once, in slices the browser can interrupt. */
export const FIRST_ROWS = 12;

/** Every good with its rates and stock; follows each rate refresh of the home screen below it. */
export function CoinPage() {
  const { coinList } = useWatchHolder(GlobalProvider);
  const [shown, setShown] = useState(FIRST_ROWS);
  useEffect(() => {
    if (shown < coinList.length) startTransition(() => setShown(coinList.length));
  }, [shown, coinList.length]);
  return (
    // Its first rows are what the tap is for: they come with the push, the rest right after.
    <AccountFrame title="قیمت ارز‌ها" testId="coin-page" deferBody={false}>
      <SheetScroll testId="coin-list">
        <Box sx={{ height: 10 }} />
        <CoinList>
          {coinList.slice(0, shown).map((coin, index) => (
            <CoinListItem key={`${index}-${coin.id ?? ''}-${coin.name ?? ''}`} coin={coin} rate={coin.rate} />
          ))}
        </CoinList>
      </SheetScroll>
    </AccountFrame>
  );
}
