/*
 * Draws the withdrawal form and carries a payout from entry to recorded result. On mount it has
 * onDecreaseInfo fill the wallet holder with the cards and the minimum, and the page redraws from
 * that holder. On submit the fields put their values into one shared ref, the card id comes from
 * the holder, and runServerAction ties together the form, the request and the two callbacks for
 * the answer. One callback records the entry and the balance, the other informs the customer and
 * closes the screen.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type CardBank } from '../../models/CardBank';
import { DecreaseRes } from '../../models/api/DecreaseRes';

import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { WalletProvider } from '../../providers/WalletProvider';
import { useNavigator, useRouteEntry } from '../../route/Navigator';
import { EndDrawerType } from '../../utils/enums';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { toCartNumberFormat, toLatin, toMoneyFormat } from '../../utils/StringExtension';
import { ADropdownField, AButton, AButtonType, ATextField, UiKit, type DropdownMenuItem } from '../../utils/UiKit';
import { AlertCard } from '../../widgets/AlertCard';
import { AccountFrame, helpButton, SheetScroll, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { NO_CARD_WARNING, onDecreaseInfo, readToman, recordWalletEntry } from './decreaseInfo';
import { FIELD_PADDING, TomanAmountField } from './rialFields';
import { WalletIncreaseHelp } from './walletHelp';
import { palette } from '../../themeValues';

/** The payout amount: present, not below the minimum, not above the balance (both limits allowed). */
export function _onValidatorAmountValue(value: string, withdrawValueMin: string, wallet: string | undefined): string | null {
  // The empty field is handled before any number is read, so it gets its own message instead of
  // the one about the minimum.
  if (value === '') return 'مبلغ را وارد کنید';
  const amount = readToman(value);
  // The minimum is tested before the balance. With a minimum of 50,000 and a balance of 20,000, an
  // amount of 30,000 breaks both rules and reports the minimum.
  if (amount < readToman(withdrawValueMin)) return `مبلغ باید بیشتر از ${toMoneyFormat(withdrawValueMin)} تومان باشد`;
  // A strict comparison, so the whole balance can be withdrawn: 1,250,000 of 1,250,000 passes and
  // 1,250,001 does not.
  if (readToman(wallet) < amount) return 'مبلغ بیشتر از موجودی کیف پول می باشد';
  return null;
}

/**
 * Undefined alone counts as no choice, which is why the page keeps an unset card as undefined and
 * not as an empty string.
 */
export const _validateCardBank = (value: string | undefined) => (value === undefined ? 'کارت بانکی را انتخاب کنید' : null);

/**
 * Drop-down values and the holder's selected id are text, so card 9 becomes '9'. The same
 * conversion must serve wherever a card is matched with a choice.
 */
function cardIdText(card: CardBank): string {
  return card.id === undefined ? '' : String(card.id);
}

/**
 * The number is laid out left to right even on a right-to-left page; otherwise the groups of
 * 6037-9900-0000-0001 could appear in reverse order.
 */
function _buildCardBankItems(cards: readonly CardBank[]): DropdownMenuItem<string>[] {
  return cards.map((card) => ({
    value: cardIdText(card),
    child: (
      <Box sx={{ width: '100%', textAlign: 'center', fontSize: 17, direction: 'ltr' }} data-testid="payout-card-item">
        {toCartNumberFormat(card.card_number ?? '')}
      </Box>
    ),
  }));
}

/**
 * Both fields are optional because nothing is stored until the form saves its fields.
 */
type Saved = { amountValue?: string; description?: string };

/** The rial payout to one of the customer's confirmed cards. */
export function DecreasePage() {
  const navigator = useNavigator();
  const route = useRouteEntry();
  // The watched holders supply what is drawn, so a new balance or card list redraws the page. The
  // read ones serve the callbacks, which write to the holder or need its value at the moment of
  // the tap.
  const _user = useWatchHolder(GlobalProvider).user;
  const globalWriter = useReadHolder(GlobalProvider);
  const wallet = useWatchHolder(WalletProvider);
  const walletWriter = useReadHolder(WalletProvider);
  const _scaffoldKey = useScaffoldKey();
  const _formKey = useFormKey();
  // A ref and not state: saving the form needs no redraw, and the request reads the same object
  // the fields have just written to.
  const saved = useRef<Saved>({});
  // Keeps the payout data to one request per opened page, even if the effect runs again.
  const _infoRequested = useRef(false);
  // The drop-down starts empty at every opening, whatever the holder remembers.
  const [chosenCard, setChosenCard] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (_infoRequested.current) return;
    _infoRequested.current = true;
    void onDecreaseInfo(walletWriter);
  }, [walletWriter]);

  const items = _buildCardBankItems(wallet.cardBankList);
  // A card that left the list is no choice any more.
  const shownCard = chosenCard !== undefined && items.some((item) => item.value === chosenCard) ? chosenCard : undefined;
  // Drives both warnings, the alert on top and the line under the drop-down. The submit button
  // stays active; the card validator is what holds back the request.
  const noCard = wallet.cardBankList.length === 0;

  // The choice goes to two places that must agree: the local state decides what the drop-down
  // shows and validates, while the holder supplies the id that is sent.
  const _onChangeCardBankDropdown = (id: string) => {
    setChosenCard(id);
    walletWriter.setSelectedCardBank(id);
  };

  // The entry reaches the wallet even when the customer has left the screen meanwhile.
  const onDecreaseData = (res: DecreaseRes) => {
    const entry = res.user_finance;
    // Without an entry there is no new balance to take over, so the wallet and the user stay as
    // they were.
    if (!entry) return;
    // The date of the answer replaces the entry's own and has to be set before the entry is
    // recorded.
    entry.date = res.date;
    recordWalletEntry(globalWriter, walletWriter, entry);
  };

  const onDecreaseRes = (res: DecreaseRes, message: string | undefined) => {
    // The toast comes before the check, so the customer learns of the accepted payout even if its
    // entry is missing. The error then skips the closing and leaves the screen open.
    UiKit.toastSuccess(message ?? '');
    if (!res.user_finance) throw new Error('accepted payout without its entry');
    // Removes this page's own route by name of the entry, not simply whichever route is on top
    // when the answer arrives.
    navigator.removeRoute(route);
  };

  const onDecrease = () => {
    void runServerAction({
      form: _formKey.current,
      money: { road: MoneyRoads.payout, reload: reloadBalance },
      // A function, so the values are read when the request is made, not when the action is set
      // up; by then the form has saved its fields. An amount shown as 60,000 is sent as 60000.
      request: () => ApiWallet.callDecrease(saved.current.amountValue ?? '', walletWriter.selectedCardBankId ?? '', saved.current.description ?? ''),
      read: DecreaseRes.fromJson,
      onData: onDecreaseData,
      onResponse: onDecreaseRes,
    });
  };

  // The amount field receives the shared saved object and stores its value there itself, while the
  // description does so through onSaved, turning its digits Latin. The amount validator closes
  // over the watched minimum and balance, so it checks against the figures currently on screen.
  // The drop-down gets shownCard, which makes a vanished card fail validation like no choice.
  return (
    <AccountFrame
      title="برداشت وجه"
      scaffoldKey={_scaffoldKey}
      endDrawer={{ type: EndDrawerType.WalletIncrease, body: <WalletIncreaseHelp /> }}
      actions={[helpButton(_scaffoldKey)]}
      testId="decrease-page"
    >
      <SheetScroll>
        {noCard && <AlertCard colorType="danger" message={NO_CARD_WARNING} />}
        <Box sx={{ padding: '20px 20px 10px', fontSize: 14, lineHeight: 1.9 }}>برای برداشت از کیف پول لطفا مبلغ و درگاه پرداخت را مشخص کنید</Box>
        <Box
          data-testid="payout-balance"
          sx={{
            margin: '0 auto',
            width: 'fit-content',
            backgroundColor: palette.grey100,
            borderRadius: '10px',
            padding: '10px 16px',
            fontSize: 17,
            textAlign: 'center',
          }}
        >
          <Box component="span" sx={{ fontWeight: 700 }}>
            قابل برداشت :{' '}
          </Box>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {toMoneyFormat(_user.wallet ?? '')}
          </Box>
          <Box component="span"> تومان</Box>
        </Box>
        <Box sx={{ padding: '10px 20px 0', fontSize: 13, textAlign: 'center' }} data-testid="payout-minimum">
          {`حداقل مبلغ قابل برداشت ${toMoneyFormat(wallet.withdrawValueMin)} تومان است`}
        </Box>
        <Form formKey={_formKey}>
          <TomanAmountField
            label="مبلغ برداشت"
            validator={(value) => _onValidatorAmountValue(value, wallet.withdrawValueMin, _user.wallet)}
            saved={saved.current}
            testId="field-amount"
          />
          <ADropdownField<string>
            label="کارت بانکی جهت واریز"
            decoration={{ hintText: 'انتخاب کنید', helperText: 'لیست کارت بانکی های تایید شده را مشاهده می کنید' }}
            padding={FIELD_PADDING}
            value={shownCard}
            items={items}
            onChanged={_onChangeCardBankDropdown}
            validator={_validateCardBank}
            testId="field-card"
          />
          {noCard && (
            <Box sx={{ padding: '0 20px', color: palette.red500, fontSize: 12 }} data-testid="no-card-line">
              کارت بانکی تایید شده ای ندارید!
            </Box>
          )}
          <ATextField
            label="توضیحات (اختیاری)"
            keyboardType="multiline"
            maxLines={3}
            padding={FIELD_PADDING}
            onSaved={(value) => (saved.current.description = toLatin(value))}
            testId="field-description"
          />
        </Form>
        <AButton type={AButtonType.contained} label="ثبت و پرداخت" margin={20} testId="decrease-submit" onTap={onDecrease} />
      </SheetScroll>
    </AccountFrame>
  );
}
