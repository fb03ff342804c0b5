import Box from '@mui/material/Box';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import { type CardBank } from '../../models/CardBank';
import { PayHeading, PayTile } from './APayBuySelector';

/** What the order builder reads from the sell selector. */
export type APaySellSelectorState = {
  /** Always "1": the transfer to the wallet is the one way offered. */
  getSelected(): string | undefined;
  /** No control sets these three; they stay absent. */
  readonly payoutCard: CardBank | undefined;
  readonly otherCardHolder: string | undefined;
  readonly otherCardIban: string | undefined;
};

export type APaySellSelectorProps = { ref?: Ref<APaySellSelectorState> };

type Selection = readonly [boolean, boolean, boolean];

const WALLET: Selection = [false, true, false];

/** How a sale is paid out: to the rial wallet, the one way offered. */
export function APaySellSelector({ ref }: APaySellSelectorProps) {
  const [selection, setSelection] = useState<Selection>(WALLET);
  const live = useRef(selection);
  live.current = selection;

  useImperativeHandle(
    ref,
    () => ({
      getSelected: () => {
        const index = live.current.indexOf(true);
        return index < 0 ? undefined : String(index);
      },
      payoutCard: undefined,
      otherCardHolder: undefined,
      otherCardIban: undefined,
    }),
    [],
  );

  return (
    <Box data-testid="pay-sell-selector" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PayHeading
        title="نحوه دریافت"
        note="واریز به کیف پول داخلی زلمورا به صورت آنی بوده و می توانید از آن برای خریدهای بعدی یا تبدیل به سایر ارزها استفاده نمایید"
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '0 20px' }}>
        <PayTile index={1} icon="assets/svg/ic_web_pay.svg" title="انتقال به کیف پول" selected={selection[1]} onTap={() => setSelection(WALLET)} />
      </Box>
    </Box>
  );
}
