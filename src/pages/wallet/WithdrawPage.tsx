/*
 * Takes a withdrawal from input to answer: the customer picks a network, enters an amount and a
 * destination address, sees the fee and the net amount, and submits. Typing, tapping the balance
 * and switching network each rewrite the net amount. Submitting saves the fields into refs,
 * validates them, checks the amount against the network's minimum, the fee and the held balance,
 * then sends it through runServerAction. A refusal flagged with sms opens a code dialog, whose
 * confirm runs the same submission again with the code, so both rounds pass the same checks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type AddressId } from '../../models/DepositAddress';
import { CryptoBuyRes } from '../../models/exchangeApi/CryptoBuyRes';

import { useActionRoute, useNavigator, useRouteEntry } from '../../route/Navigator';
import { type CoinArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { Calc2 } from '../../utils/Calculator';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { toClearMoneyFormat, toLatin } from '../../utils/StringExtension';
import { ADialog, AButton, ADropdownField, ATextField, DialogType, TextEditingController, UiKit } from '../../utils/UiKit';
import { OTPCodeText, type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { ServerHtml } from '../../utils/kit/ServerHtml';
import { _showDialogError, _showDialogSuccess } from './walletDialogs';
import { heldBalance, keepUsableNetworks, roundedBalance } from './walletList';
import { netAmountText, netOfBalanceText, withdrawRefusal } from './withdrawAmounts';
import { Ltr, ltrValue } from '../../utils/kit/Ltr';
import { palette } from '../../themeValues';

/**
 * Decides both whether the tag field is drawn and whether a tag is sent, so the two can't
 * disagree. No network, a missing addressTag and an empty one all count as having none.
 */
function hasTag(network: AddressId | undefined): boolean {
  return network?.addressTag !== undefined && network.addressTag !== '';
}

/** The envelope's message, "" when the answer carries none. */

function CodeDialog({ message, onConfirm }: { message: string; onConfirm: (code: string) => void }) {
  // The route entry this dialog was shown under. It is needed at accept time, to remove exactly
  // this dialog and not whatever lies on top by then.
  const entry = useRouteEntry();
  // Each dialog reads its own boxes: a closing dialog must not take the next one's field away.
  const otpRef = useRef<OTPCodeTextState | null>(null);
  return (
    <ADialog
      type={DialogType.info}
      title="کد تایید"
      body={
        <Box>
          <ServerHtml html={message} look="centred" testId="dialog-message" />
          <Box sx={{ height: 15 }} />
          <OTPCodeText ref={otpRef} length={6} label="کد تایید" />
          <Box sx={{ height: 16 }} />
        </Box>
      }
      acceptText="تایید"
      onAccept={(context) => {
        // The code is read before the dialog and its boxes go away.
        const code = otpRef.current?.getCode() ?? '';
        // The dialog goes first because onConfirm starts a new request, and its answer may open
        // another dialog. The code is already held in a local, so removing the boxes loses
        // nothing.
        context.removeRoute(entry);
        onConfirm(code);
      }}
    />
  );
}

/** Sends a crypto good from the customer's wallet to an outside address on a chosen network. */
export function WithdrawPage({ arguments: args }: ScreenProps<CoinArgs>) {
  const navigator = useNavigator();
  // The resubmission goes out from the code dialog: its answer still belongs to this screen.
  const actionRoute = useActionRoute();
  // The initialiser filters the networks at mount, not on each render. The result of
  // keepUsableNetworks is ignored: it works on the coin object itself, which is the one passed in
  // through the route arguments. It has to run before the networks are read below, since the first
  // one left becomes the preselected choice.
  const [_coin] = useState(() => {
    const coin = args.coin;
    keepUsableNetworks(coin);
    return coin;
  });
  const networks = _coin.address_wallet?.addressId ?? [];
  // Undefined when the coin has no networks. The fee is then looked up with an empty symbol, and
  // the dropdown's validator stops the submission.
  const [_selectedNetwork, setSelectedNetwork] = useState<AddressId | undefined>(networks[0]);
  // Mirrors the selected network for handlers that outlive their render. The code dialog holds the
  // onRequestCoin of the render that opened it, and through this ref it still reads the current
  // choice. State and ref must change together, as the dropdown handler does.
  const selectedRef = useRef(_selectedNetwork);
  const [_coinController] = useState(() => new TextEditingController());
  const [_transferFeeController] = useState(() => new TextEditingController());
  const [_receiveAmountController] = useState(() => new TextEditingController());
  const _formKey = useFormKey();
  // These three refs are filled by the fields' onSaved when the form is saved, not while typing,
  // so they stay undefined until the first submit. The amount is stored without grouping commas
  // and with Latin digits: "۱,۵۰۰" becomes "1500".
  const _amountValue = useRef<string | undefined>(undefined);
  const _walletAddress = useRef<string | undefined>(undefined);
  const _tagWalletAddress = useRef<string | undefined>(undefined);

  const symbol = _coin.symbol ?? '';
  const nameFa = _coin.name_fa ?? '';
  const feeOf = (network: AddressId | undefined) => Calc2.getFeeDeposit(_coin, network?.symbol ?? '');
  const fee = feeOf(_selectedNetwork);

  // The fee field is read-only and driven by its controller, so its text has to be written
  // whenever the fee changes. A layout effect does this before the browser paints, so the previous
  // network's fee isn't seen beside the new selection.
  useLayoutEffect(() => {
    _transferFeeController.text = `${fee} ${symbol}`;
  }, [_transferFeeController, fee, symbol]);

  const _onChangeSelectNetworkDropdown = (network: AddressId) => {
    selectedRef.current = network;
    setSelectedNetwork(network);
    // The fee is computed from the network just passed in, because the fee constant of this render
    // still belongs to the previous one.
    _receiveAmountController.text = netAmountText(_coinController.text, feeOf(network), symbol);
  };

  const onTapBalance = () => {
    const balance = heldBalance(_coin);
    // The field receives the text from heldBalance, although the button shows the one from
    // roundedBalance. This is the same figure the submission later compares the amount with. The
    // net amount is written here too, using the ref for the current network.
    _coinController.text = balance;
    _receiveAmountController.text = netOfBalanceText(balance, feeOf(selectedRef.current), symbol);
  };

  const _onVerifyWallet = (message: string) => {
    void UiKit.showKitDialog(navigator, () => <CodeDialog message={message} onConfirm={(code) => void onRequestCoin(code)} />);
  };

  const onExchangeResponse = (_res: CryptoBuyRes, message: string | undefined) => _showDialogSuccess(navigator, message ?? '');
  const onExchangeRefused = (message: string | undefined, res: CryptoBuyRes) => {
    // The request for a code arrives as a refusal, so sms is tested before the message is treated
    // as an error. If a resubmission is answered with sms again, a fresh code dialog opens.
    if (res.sms === true) _onVerifyWallet(message ?? '');
    else _showDialogError(navigator, message ?? '');
  };

  // Runs once from the submit button with a null code and again from the dialog with the entered
  // one. Nothing is carried over between the rounds except the code: the form is saved and checked
  // anew each time.
  const onRequestCoin = async (smsCode: string | null = null) => {
    const form = _formKey.current;
    if (!form) return;
    // Saving comes before the amount is read, since that is what moves the field texts into the
    // refs. Values saved from a form that then fails validation do no harm, because the method
    // returns before sending and the next attempt overwrites them.
    form.save();
    if (!form.validate()) return;
    const network = selectedRef.current;
    if (!network) return;
    const amount = _amountValue.current ?? '';
    // A null refusal means the amount may go out; otherwise the text is shown as a toast and no
    // request starts.
    const refusal = withdrawRefusal(amount, network.withdraw_min, feeOf(network), heldBalance(_coin));
    if (refusal !== null) {
      UiKit.toastDanger(refusal);
      return;
    }
    // A tag saved for an earlier network is not sent to one that takes none.
    const tag = hasTag(network) ? (_tagWalletAddress.current ?? '') : '';
    await runServerAction({
      route: actionRoute,
      money: { road: MoneyRoads.withdraw, reload: reloadBalance },
      request: () => ApiWallet.callCryptoWithdraw(_coin.name ?? '', _walletAddress.current ?? '', tag, network.symbol, smsCode, amount),
      read: CryptoBuyRes.fromJson,
      onResponse: onExchangeResponse,
      onRefused: onExchangeRefused,
    });
  };

  return (
    <AccountFrame title={`برداشت ${nameFa}`} testId="withdraw-page">
      <SheetScroll testId="withdraw-form">
        <Box sx={{ padding: '20px 16px 0' }}>
          <Box sx={{ backgroundColor: palette.grey100, borderRadius: '15px', padding: '12px 16px', marginBottom: '12px' }} data-testid="withdraw-balance">
            {'موجودی : '}
            <Box component="span" sx={{ fontWeight: 700 }}>
              <Ltr>{`${heldBalance(_coin)} ${symbol}`}</Ltr>
            </Box>
          </Box>
          <Form formKey={_formKey}>
            <ATextField
              label={`مقدار ${nameFa}`}
              controller={_coinController}
              decoration={{ hintText: 'مقدار ارز', suffixText: symbol }}
              keyboardType="numberDecimal"
              onChanged={(text) => (_receiveAmountController.text = netAmountText(text, fee, symbol))}
              validator={(value) => (value === '' ? 'مقدار را وارد کنید' : null)}
              onSaved={(value) => (_amountValue.current = toLatin(toClearMoneyFormat(value)))}
              testId="withdraw-amount"
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', margin: '6px 15px 12px' }}>
              <Box component="span" sx={{ color: palette.grey500, fontSize: 13 }}>
                {'موجودی قابل برداشت : '}
              </Box>
              <ButtonBase
                onClick={onTapBalance}
                data-testid="withdraw-available"
                sx={{ minWidth: 48, minHeight: 48, color: palette.orangeA700, fontWeight: 700, fontFamily: 'inherit', fontSize: 13 }}
              >
                <Ltr>{`${roundedBalance(_coin)} ${symbol}`}</Ltr>
              </ButtonBase>
            </Box>
            <ADropdownField<AddressId>
              label="شبکه انتقال"
              value={_selectedNetwork}
              onChanged={_onChangeSelectNetworkDropdown}
              items={networks.map((network) => ({
                value: network,
                child: (
                  <Box sx={{ fontSize: 15 }}>
                    {network.name !== undefined && network.name !== '' ? `${network.name_fa ?? ''} (${network.name})` : (network.name_fa ?? '')}
                  </Box>
                ),
              }))}
              validator={(value) => (value === undefined ? 'نوع شبکه را انتخاب کنید' : null)}
              testId="withdraw-network"
            />
            <Box sx={{ height: 12 }} />
            <ATextField label="کارمزد شبکه" controller={_transferFeeController} readOnly textAlign="center" style={ltrValue} testId="withdraw-fee" />
            <Box sx={{ height: 12 }} />
            <ATextField
              label="دریافتی خالص با کسر کارمزد"
              controller={_receiveAmountController}
              readOnly
              textAlign="center"
              style={ltrValue}
              decoration={{ helperText: `کارمزد انتقال مربوط به ثبت تراکنش در شبکه\u200cی ${nameFa} بوده و زلمورا در آن ذینفع نیست.` }}
              testId="withdraw-net"
            />
            <Box sx={{ height: 12 }} />
            <ATextField
              label="آدرس کیف پول مقصد یا گیرنده"
              decoration={{ helperText: 'نکته مهم: در صورت اشتباه وارد کردن آدرس ارز شما از بین خواهد رفت و امکان بازگشت آن وجود ندارد.' }}
              validator={(value) => (value === '' ? 'آدرس کیف پول را وارد کنید' : null)}
              onSaved={(value) => (_walletAddress.current = toLatin(value))}
              testId="withdraw-address"
            />
            {hasTag(_selectedNetwork) && (
              <>
                <Box sx={{ height: 12 }} />
                <ATextField label="تگ آدرس کیف پول مقصد یا گیرنده" onSaved={(value) => (_tagWalletAddress.current = toLatin(value))} testId="withdraw-tag" />
              </>
            )}
          </Form>
          <AButton label="ثبت درخواست" margin={{ top: 16, right: 0, bottom: 8, left: 0 }} testId="withdraw-submit" onTap={() => void onRequestCoin()} />
        </Box>
      </SheetScroll>
    </AccountFrame>
  );
}
