/*
 * Draws the order form for one good and one side, and keeps the state behind it. The hook builds a
 * model of controllers, handles and a calculator, and the form hands pieces of that model to
 * memoised parts. Typing in an amount field runs the calculator, which reads the controllers,
 * writes the computed texts back into them and notifies the amount line. Rates and balances live
 * on the coin objects and change in place, so the parts showing them watch GlobalProvider and do
 * not wait for new props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useRef, useState, type ComponentType, type RefObject } from 'react';

import { type Coin } from '../../models/Coin';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { type HomeProvider } from '../../providers/HomeProvider';
import { useLiveText, useReadHolder, useWatchValue } from '../../providers/ProviderLayer';
import { CurrencyInputFormatter } from '../../utils/CurrencyInputFormatter';
import { Form, useFormKey, type FormState } from '../../utils/Form';
import { APayBuySelector, type APayBuySelectorState } from '../../utils/kit/APayBuySelector';
import { APaySellSelector, type APaySellSelectorState } from '../../utils/kit/APaySellSelector';
import { toLatin, toLatinDigits, toMoneyFormat } from '../../utils/StringExtension';
import { AButton, AButtonType, ATextField, TextEditingController } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { Ltr } from '../../utils/kit/Ltr';
import {
  CryptoBuy,
  CryptoSell,
  PMVoucherBuy,
  PMVoucherSell,
  PSVoucherBuy,
  PSVoucherSell,
  PerfectMoneyBuy,
  PerfectMoneySell2,
  WebMoneyBuy,
  WebMoneySell,
} from '../exchange';
import { type SubFormProps, type SubFormState } from '../exchange/types';
import { CoinPicker, Spinner } from './CoinPicker';
import { useLatest } from '../../utils/hooks';
import { amountFields, balanceText, isBuySide, isCrypto, refreshCalcAmounts, sideRate, subFormFor, type SubFormName } from './orderFormCalc';
import { palette } from '../../themeValues';

/**
 * The Record type makes the compiler demand an entry for every SubFormName, so the lookup in
 * SubFormSlot cannot come back empty for a valid name.
 */
const SUB_FORMS: Readonly<Record<SubFormName, ComponentType<SubFormProps>>> = {
  CryptoBuy,
  CryptoSell,
  PSVoucherBuy,
  PSVoucherSell,
  PMVoucherBuy,
  PMVoucherSell,
  PerfectMoneyBuy,
  PerfectMoneySell2,
  WebMoneyBuy,
  WebMoneySell,
};

/** The order form's state: its fields, the saved amounts, the handles and the calculator. */
export type OrderFormModel = {
  _formKey: RefObject<FormState | null>;
  /**
   * Filled by the sub-form on screen; it stays null while no sub-form has been mounted, which is
   * the case for a good and side without one.
   */
  subFormKey: RefObject<SubFormState | null>;
  /**
   * PaySlot mounts one of the two selectors at a time, so a reader has to choose the handle by
   * side and allow for null.
   */
  _payBuySelectorKey: RefObject<APayBuySelectorState | null>;
  _paySellSelectorKey: RefObject<APaySellSelectorState | null>;
  _coinValueController: TextEditingController;
  _rialValueController: TextEditingController;
  formatter: CurrencyInputFormatter;
  /** The amounts as last saved, grouping commas removed and digits Latin. */
  saved: RefObject<{ coinValue: string | null; rialValue: string | null }>;
  shownAmount: ShownAmount;
  /** Recomputes the other amount from the leading one (the coin amount unless told otherwise). */
  refreshCalc: (fromCoin?: boolean) => void;
};

/** The amount line's toman text; held apart so that a new amount redraws that line alone. */
export class ShownAmount extends ChangeNotifier {
  text = '0';

  set(text: string): void {
    // An equal text notifies nobody. The first value is "0", so setting "0" on a fresh object
    // redraws nothing.
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

export function useOrderFormModel(home: HomeProvider): OrderFormModel {
  const _formKey = useFormKey();
  const subFormKey = useRef<SubFormState | null>(null);
  const _payBuySelectorKey = useRef<APayBuySelectorState | null>(null);
  const _paySellSelectorKey = useRef<APaySellSelectorState | null>(null);
  // The initialiser runs once and the setter is dropped, so the same controller serves every
  // render. A controller built in the render body would lose the typed text on each redraw.
  const [_coinValueController] = useState(() => new TextEditingController());
  const [_rialValueController] = useState(() => new TextEditingController());
  const [formatter] = useState(() => new CurrencyInputFormatter());
  const [shownAmount] = useState(() => new ShownAmount());
  // A ref, so saving does not redraw the form. Each slot is null until its field's onSaved runs,
  // and a field that is not mounted does not write its slot.
  const saved = useRef<{ coinValue: string | null; rialValue: string | null }>({ coinValue: null, rialValue: null });

  // Reads the chosen good, the side and both texts when called, not when rendered, so a call made
  // after a change of good or side works with the new selection.
  const refreshCalc = (fromCoin = true) => {
    const amounts = refreshCalcAmounts(
      home.selectedCoin,
      home.actionType,
      // Persian and Arabic-Indic digits typed into the coin field count as Latin ones.
      { coinText: toLatinDigits(_coinValueController.text), rialText: _rialValueController.text, shownAmount: '' },
      fromCoin,
    );
    // Without a result both fields and the amount line keep what they held.
    if (!amounts) return;
    // The leading field keeps its text as typed.
    if (!fromCoin) _coinValueController.text = amounts.coinText;
    // Written on both paths: when the toman field leads, it gets back the text that the
    // calculation returned for it.
    _rialValueController.text = amounts.rialText;
    shownAmount.set(amounts.shownAmount);
  };

  return {
    _formKey,
    subFormKey,
    _payBuySelectorKey,
    _paySellSelectorKey,
    _coinValueController,
    _rialValueController,
    formatter,
    saved,
    shownAmount,
    refreshCalc,
  };
}

const AMOUNT_LINE_SX = { border: `1px solid ${palette.grey300}`, borderRadius: '10px', padding: '10px 14px', marginBottom: '16px' } as const;

/**
 * The element has no React children. Its text arrives through the ref from useLiveText, so a new
 * amount need not render the form around it.
 */
function AmountValue({ shownAmount }: { shownAmount: ShownAmount }) {
  return <b ref={useLiveText(shownAmount, (shown) => toMoneyFormat(shown.text))} />;
}

/** The amount line: what the customer pays (buy) or receives (sell), in toman. */
export function AmountLine({ side, shownAmount }: { side: string; shownAmount: ShownAmount }) {
  return (
    <Box data-testid="amount-line" sx={AMOUNT_LINE_SX}>
      {`مبلغ ${isBuySide(side) ? 'پرداختی' : 'دریافتی'} : `}
      <AmountValue shownAmount={shownAmount} />
      {' تومان'}
    </Box>
  );
}

// The parts below hold no rate: a rates answer leaves them as they are.

type AmountFieldsProps = {
  coin: Coin;
  rialField: boolean;
  coinField: boolean;
  rialController: TextEditingController;
  coinController: TextEditingController;
  formatter: CurrencyInputFormatter;
  saved: OrderFormModel['saved'];
  /**
   * Has to keep its identity between renders, or the memo around AmountFields saves nothing.
   */
  refreshCalc: (fromCoin?: boolean) => void;
};

/** The toman and coin amount fields of the chosen good. */
const AmountFields = memo(function AmountFields({
  coin,
  rialField,
  coinField,
  rialController,
  coinController,
  formatter,
  saved,
  refreshCalc,
}: AmountFieldsProps) {
  return (
    <>
      {rialField && (
        <ATextField
          label={`مقدار ${coin.name_fa ?? ''}`}
          controller={rialController}
          decoration={{ hintText: 'مقدار تومانی', suffixText: 'تومان' }}
          textAlign="center"
          keyboardType="number"
          inputFormatters={[formatter]}
          onChanged={() => refreshCalc(false)}
          validator={(text) => (text === '' ? 'مقدار تومانی را وارد کنید' : null)}
          onSaved={(text) => {
            // The formatted text has its grouping commas taken out before it is stored:
            // "1,250,000" is saved as "1250000".
            saved.current.rialValue = toLatin(text.replaceAll(',', ''));
          }}
          testId="rial-field"
        />
      )}
      {coinField && (
        <ATextField
          ariaLabel="مقدار ارز"
          controller={coinController}
          decoration={{ hintText: 'مقدار ارز', suffixIcon: <Box sx={{ padding: '8px', display: 'flex' }}>{Utils.getCoinIconWidget({ coin })}</Box> }}
          textAlign="center"
          keyboardType="numberDecimal"
          padding={{ top: 12 }}
          onChanged={() => refreshCalc(true)}
          validator={(text) => (text === '' ? 'مقدار ارز را وارد کنید' : null)}
          onSaved={(text) => {
            // Only commas are removed, so the decimal point survives: "1,234.5" is saved as
            // "1234.5".
            saved.current.coinValue = toLatinDigits(text.replaceAll(',', ''));
          }}
          testId="coin-field"
        />
      )}
    </>
  );
});

/**
 * Redraws only when the name changes, since the ref object stays the same. Two goods that map to
 * one name therefore share the mounted sub-form, and what was entered in it stays. A different
 * name mounts a new sub-form with state of its own.
 */
const SubFormSlot = memo(function SubFormSlot({ name, subFormKey }: { name: SubFormName; subFormKey: RefObject<SubFormState | null> }) {
  const SubForm = SUB_FORMS[name];
  return (
    <Box sx={{ marginTop: '12px' }}>
      <SubForm key={name} ref={subFormKey} />
    </Box>
  );
});

type PaySlotProps = {
  buy: boolean;
  enableGateway: boolean;
  buyKey: RefObject<APayBuySelectorState | null>;
  sellKey: RefObject<APaySellSelectorState | null>;
};

/**
 * The two selectors are different components, so a change of side unmounts one and mounts the
 * other, and state kept inside the old one is gone. The enableGateway flag reaches the buy
 * selector alone; the form passes false for crypto goods.
 */
const PaySlot = memo(function PaySlot({ buy, enableGateway, buyKey, sellKey }: PaySlotProps) {
  return <Box sx={{ marginTop: '16px' }}>{buy ? <APayBuySelector ref={buyKey} enableGateway={enableGateway} /> : <APaySellSelector ref={sellKey} />}</Box>;
});

/**
 * The memo helps only while the caller passes the same onRequest function; a new one on each
 * render redraws the button but changes nothing else.
 */
const RequestButton = memo(function RequestButton({ onRequest }: { onRequest: () => void }) {
  return (
    <Box sx={{ marginTop: '20px' }}>
      <AButton type={AButtonType.contained} label="تایید درخواست" testId="request-button" onTap={onRequest} />
    </Box>
  );
});

const RATE_LINE_SX = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '12px 0' } as const;
const BALANCE_LINE_SX = { width: '100%', justifyContent: 'space-between', padding: '8px 4px' } as const;
const BALANCE_SX = { color: palette.deepOrange500 } as const;

// The rates answers write each good's rate and balance in place and then notify: the two parts below
// watch those values alone, so an answer redraws them and not the form.

/** The chosen good's rate for the side, or a spinner while it has none. */
function RateValue({ coin, side }: { coin: Coin; side: string }) {
  // Watches only whether a rate exists, so this part switches between spinner and text when a rate
  // appears or goes. A change from one rate to another is left to RateText.
  const hasRate = useWatchValue(GlobalProvider, () => coin.rate !== undefined);
  return hasRate ? <RateText coin={coin} side={side} /> : <Spinner testId="rate-spinner" />;
}

function RateText({ coin, side }: { coin: Coin; side: string }) {
  // The rate is read from the coin each time the text is computed, because the object is updated
  // in place. The check on coin.rate keeps sideRate from running on a good whose rate has been
  // cleared; the number is then empty and only the unit remains.
  const ref = useLiveText(useReadHolder(GlobalProvider), () => `${(coin.rate && sideRate(coin, side)) ?? ''} تومان`);
  return <Box ref={ref} data-testid="rate-value" />;
}

/** The chosen good's balance. */
function BalanceValue({ coin }: { coin: Coin }) {
  // Uses the same in-place reading as the rate: the callback asks the coin for its present balance
  // and holds no copy from the render.
  return <b ref={useLiveText(useReadHolder(GlobalProvider), () => balanceText(coin))} data-testid="balance-value" />;
}

type OrderFormProps = {
  model: OrderFormModel;
  coins: readonly Coin[];
  /**
   * Undefined while no good is chosen. The rate line, amount fields and balance line are then left
   * out, but the pay selector and the button are still drawn.
   */
  coin: Coin | undefined;
  side: string;
  onChooseCoin: (coin: Coin) => void;
  onRequest: () => void;
};

/** The order form: the good, its rate, the amounts, the sub-form, the pay selector and the button. */
export function OrderForm({ model, coins, coin, side, onChooseCoin, onRequest }: OrderFormProps) {
  const { _formKey, subFormKey, _payBuySelectorKey, _paySellSelectorKey, _coinValueController, _rialValueController, formatter, saved, refreshCalc } = model;
  const buy = isBuySide(side);
  const fields = amountFields(coin, side);
  const subFormName = subFormFor(coin, side);
  // The model's refreshCalc is a new function on every render of the hook, and passing it straight
  // on would redraw AmountFields each time. The value from useLatest is handed over in its place.
  const onRefresh = useLatest(refreshCalc);
  return (
    <Form formKey={_formKey}>
      <Box sx={{ color: palette.grey500, marginBottom: '6px' }}>انتخاب ارز</Box>
      <CoinPicker coins={coins} selected={coin} side={side} onChosen={onChooseCoin} />
      {coin && (
        <Box data-testid="rate-line" sx={RATE_LINE_SX}>
          <Box>{`قیمت هر واحد ${coin.name_fa ?? ''} :`}</Box>
          <RateValue coin={coin} side={side} />
        </Box>
      )}
      {coin && (
        <AmountFields
          coin={coin}
          rialField={fields.rialField}
          coinField={fields.coinField}
          rialController={_rialValueController}
          coinController={_coinValueController}
          formatter={formatter}
          saved={saved}
          refreshCalc={onRefresh}
        />
      )}
      {coin && fields.balanceLine && (
        <ButtonBase
          data-testid="balance-line"
          onClick={() => {
            // The balance must be in the controller before the calculation starts, because
            // refreshCalc takes the coin amount from there. Passing true makes the coin amount
            // lead, so the toman field follows from it.
            _coinValueController.text = balanceText(coin);
            refreshCalc(true);
          }}
          sx={BALANCE_LINE_SX}
        >
          <Box component="span">{`موجودی کیف پول ${coin.name_fa ?? ''} : `}</Box>
          <Box component="span" sx={BALANCE_SX}>
            <Ltr>
              <BalanceValue coin={coin} /> {coin.symbol ?? ''}
            </Ltr>
          </Box>
        </ButtonBase>
      )}
      {subFormName && <SubFormSlot name={subFormName} subFormKey={subFormKey} />}
      <PaySlot buy={buy} enableGateway={!isCrypto(coin)} buyKey={_payBuySelectorKey} sellKey={_paySellSelectorKey} />
      <RequestButton onRequest={onRequest} />
    </Form>
  );
}
