/*
 * Builds the dialogs that an order's answers lead to and feeds the user's choice back through the
 * shared `OrderAnswerHost`. The code and price dialogs resubmit the order with
 * `host.onRequestCoin` and close without waiting for its answer. The success dialog may open the
 * order's detail page and then asks for a rating, while the gateway dialog records in
 * `host.waitingPayment` whether the payment page opened. Work that continues after an await checks
 * `host.isMounted()` before it touches the host again.
 */
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import { useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { Prefs } from '../../utils/Prefs';
import { UiKit } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { ADialog, DialogType } from '../../utils/kit/ADialog';
import { OTPCodeText, type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { showServerError, showServerSuccess, useCloseDialog, type DialogResult } from '../../utils/kit/ServerDialogs';
import { ServerHtml } from '../../utils/kit/ServerHtml';
import { type OrderAnswerHost } from './orderHost';
import { palette } from '../../themeValues';

/**
 * The end time is set just before the first count is drawn, so the count starts at 10.
 */
const PRICE_COUNT_DOWN_MS = 10_000;

/** The failure text; its wallet-page link opens the wallet screen above the dialog. */
export function _showDialogError(host: OrderAnswerHost, text: string): void {
  void showServerError(host.navigator, text, {
    look: 'flowing',
    testId: 'order-error-text',
    onWalletLink: () => void host.navigator.push('/WalletPage'),
  });
}

function VerifyCodeDialog({ host, text }: { host: OrderAnswerHost; text: string }) {
  const close = useCloseDialog();
  // Each dialog reads its own boxes: a closing dialog must not take the next one's field away.
  const _otpCodeTextKey = useRef<OTPCodeTextState | null>(null);
  // The code is an argument of the call, so it is read before `close` can unmount the field and
  // empty the ref. With no field attached the code is sent as an empty text.
  const onAccept = () => {
    // The code is read and checked while the dialog is open; the dialog closes either way.
    void host.onRequestCoin({ fromDialog: true, code: _otpCodeTextKey.current?.getCode() ?? '' });
    close('accept');
  };
  return (
    <ADialog
      type={DialogType.info}
      title="کد تایید"
      body={
        <>
          <ServerHtml html={text} look="flowing" testId="verify-code-text" />
          <Box sx={{ height: 15 }} />
          <OTPCodeText length={4} label="کد تایید" ref={_otpCodeTextKey} />
        </>
      }
      acceptText="تایید"
      onAccept={onAccept}
    />
  );
}

export function _showDialogVerifyCode(host: OrderAnswerHost, text: string): void {
  void UiKit.showKitDialog<DialogResult>(host.navigator, () => <VerifyCodeDialog host={host} text={text} />);
}

export function _onVerifyWallet(host: OrderAnswerHost, text: string): void {
  _showDialogVerifyCode(host, text);
}

/** Whole seconds left until `endTime`; calls `onEnd` once when they run out, unless `stopped`. */
function PriceCountDown({ endTime, stopped, onEnd }: { endTime: number; stopped: boolean; onEnd: () => void }) {
  // The clock is kept in state, and the seconds left are derived from it on each render. Exactly 0
  // ms left already counts as ended.
  const [now, setNow] = useState(() => Date.now());
  const ended = endTime - now <= 0;

  // Each tick reads the clock again instead of subtracting a second, so delayed ticks do not
  // lengthen the wait. The effect depends on the two flags and not on `now`, so one interval
  // serves the whole count and is cleared when it stops, ends or unmounts.
  useEffect(() => {
    if (stopped || ended) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [stopped, ended]);

  // The price dialog passes a new `onEnd` on each render, which runs this effect again. A second
  // call is prevented because the first sets `cancelled`, which comes back here as `stopped`.
  useEffect(() => {
    if (ended && !stopped) onEnd();
  }, [ended, stopped, onEnd]);

  if (ended) {
    return (
      <Box data-testid="price-count-down" sx={{ textAlign: 'center', margin: '6px' }}>
        The current time has expired
      </Box>
    );
  }
  // Rounding up keeps the last second visible: 9,001 ms left shows 10 and 1 ms shows 1, while 0
  // was handled by the branch above.
  return (
    <Box data-testid="price-count-down" sx={{ textAlign: 'center', fontSize: 17, fontWeight: 400, margin: '6px' }}>
      {Math.ceil((endTime - now) / 1000)}
    </Box>
  );
}

/** The price text of the confirmation dialog; the amount and the symbol stand together. */
export function priceConfirmText(fee: string, amount: string, symbol: string, amountToman: string): string {
  return `قیمت هر واحد از این ارز برای شما ${fee} تومان معادل ${amount}${symbol} و در مجموع ${amountToman} تومان محاسبه میشود آیا مورد تایید میباشد؟`;
}

function VerifyPriceDialog({ host, text }: { host: OrderAnswerHost; text: string }) {
  const close = useCloseDialog();
  // Held in state so that a render, such as the one after accepting, does not start the ten
  // seconds again.
  const [endTime] = useState(() => Date.now() + PRICE_COUNT_DOWN_MS);
  // Once accepted, the count no longer cancels the order being sent.
  const [accepted, setAccepted] = useState(false);
  const [cancelled, setCancelled] = useState(false);

  // Serves both the cancel button and the count running out. Whichever of cancelling and accepting
  // comes first sets its flag, and the other handler then returns early.
  const onCancel = () => {
    if (cancelled || accepted) return;
    setCancelled(true);
    close('cancel');
    // The refused order's number is dropped from the host, so later steps that read it do not find
    // this order.
    host.orderId.current = null;
    UiKit.toastDanger('سفارش با عدم تایید شما لغو گردید!');
  };
  const onAccept = () => {
    if (accepted || cancelled) return;
    setAccepted(true);
    // The confirmation goes out, then the dialog closes: the order's answer comes to the home screen.
    void host.onRequestCoin({ fromAcceptPrice: true });
    close('accept');
  };
  return (
    <ADialog
      type={DialogType.warning}
      title="تایید قیمت ارز"
      body={
        <>
          <ServerHtml html={text} look="flowing" testId="verify-price-text" />
          <PriceCountDown endTime={endTime} stopped={accepted || cancelled} onEnd={onCancel} />
        </>
      }
      acceptText="تایید"
      cancelText="لفو"
      onAccept={onAccept}
      onCancel={onCancel}
    />
  );
}

/**
 * The text is built before the dialog opens, so choosing another good later does not change the
 * symbol shown. With no good chosen the amount stands without a symbol.
 */
export function _onVerifyPrice(host: OrderAnswerHost, fee: string, amount: string, amountToman: string): void {
  const text = priceConfirmText(fee, amount, host.selectedCoin()?.symbol ?? '', amountToman);
  void UiKit.showKitDialog<DialogResult>(host.navigator, () => <VerifyPriceDialog host={host} text={text} />);
}

/** The success dialog; a button (not a backdrop tap) leads to the rating step once it has closed. */
export async function _showDialogSuccess(host: OrderAnswerHost, text: string): Promise<void> {
  const result = await showServerSuccess(host.navigator, text, { look: 'flowing', testId: 'order-success-text' });
  // An undefined result means no button was pressed, so neither the detail page nor the rating
  // step follows.
  if (result === undefined || !host.isMounted()) return;
  // The push is not awaited, so the rating step does not wait for the user to leave the detail
  // page. The other button skips the page but still goes on to the rating.
  if (result === 'accept') void host.navigator.push('/OrderDetailPage', { order_id: host.orderId.current });
  if (await Prefs.getBoolPrefs('hideRateAppReview')) return;
  // Checked a second time because the home screen may have gone while the preference was being
  // read.
  if (host.isMounted()) _showRatingDialog(host);
}

/**
 * Callers do not await this, so the catch also keeps a failed availability check or store call
 * from becoming an unhandled rejection.
 */
async function openStorePage(): Promise<void> {
  try {
    if (await platform.review.isAvailable()) await platform.review.openStoreListing();
  } catch {
    // No store page to open: nothing to tell the user.
  }
}

function RatingDialog() {
  const close = useCloseDialog();
  // 0 means no star is chosen. MUI's `Rating` reports null when the chosen star is tapped again,
  // and the change handler turns that back into 0.
  const [rating, setRating] = useState(0);
  // A rating of 4 or 5 closes the dialog and then tries the store page; 0 to 3, including no
  // choice, gets a toast instead.
  const onAccept = () => {
    void Prefs.setBoolPrefs('hideRateAppReview', true);
    if (rating >= 4) {
      close('accept');
      void openStorePage();
    } else {
      UiKit.toastSuccess('نظر شما با موفقیت ثبت شد');
      close('accept');
    }
  };
  // Declining sets the same preference as answering, so the success dialog does not lead here
  // again.
  const onCancel = () => {
    void Prefs.setBoolPrefs('hideRateAppReview', true);
    close('cancel');
  };
  return (
    <ADialog
      type={DialogType.info}
      title="امتیاز دهید"
      body={
        <Box sx={{ paddingTop: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ color: palette.black, fontSize: 16, padding: '0 16px' }}>آیا از خدمات اپلیکیشن زلمورا راضی هستید؟</Box>
          <Box sx={{ height: 20 }} />
          <Rating
            value={rating}
            max={5}
            precision={1}
            onChange={(_, value) => setRating(value ?? 0)}
            data-testid="rating-bar"
            sx={{ direction: 'ltr', color: palette.amber500, fontSize: 48, paddingBottom: '16px', '& .MuiRating-icon': { margin: '0 2px' } }}
          />
        </Box>
      }
      acceptText="تایید"
      cancelText="لغو"
      onAccept={onAccept}
      onCancel={onCancel}
    />
  );
}

export function _showRatingDialog(host: OrderAnswerHost): void {
  void UiKit.showKitDialog<DialogResult>(host.navigator, () => <RatingDialog />);
}

/**
 * The button only closes the dialog with 'accept'; the caller opens the payment page after that
 * result arrives.
 */
function LaunchUrlDialog() {
  const close = useCloseDialog();
  return (
    <ADialog
      type={DialogType.info}
      title="پرداخت در درگاه بانکی"
      body={<Box sx={{ color: palette.grey500, fontSize: 14, padding: '16px' }}>به درگاه بانکی در مروروگر هدایت می شوید.</Box>}
      acceptText="تایید"
      onAccept={() => close('accept')}
    />
  );
}

/** The gateway dialog; its button opens the payment page and records whether it opened. */
export async function _showDialogLaunchUrl(host: OrderAnswerHost, address: string): Promise<void> {
  const result = await UiKit.showKitDialog<DialogResult>(host.navigator, () => <LaunchUrlDialog />);
  if (result !== 'accept') return;
  // A launch that throws counts as not opened. The flag is then written as false, replacing any
  // earlier true, whereas leaving the dialog without accepting keeps the flag as it was.
  const opened = await Utils.launchInBrowser(address).catch(() => false);
  if (host.isMounted()) host.waitingPayment.current = opened;
}
