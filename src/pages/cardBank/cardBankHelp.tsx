/*
 * Passes two fixed Persian tips, about registering a card in the user's own name, to DrawerLines
 * as one array entry per tip.
 */
import { DrawerLines } from '../../utils/kit/frame/EndDrawer';

const CARD_BANK_TIPS = [
  'شما برای انجام معاملات مالی (نقل و انتقال) در سایت نیاز به ثبت کارت به نام خودتان (شخص ثبت نام شده) دارید، درغیر این صورت وجه پرداخت شده توسط درگاه به حساب شما باز گردانده ميشود.',
  'توجه داشته باشید، کارتی که در حال ثبت آن هستید باید به نام ' + '"شخص ثبت نام شده"' + ' شما باشد.',
];

/** The tips of the bank cards screen's help drawer. */
export function CardBankHelp() {
  return <DrawerLines lines={CARD_BANK_TIPS} />;
}
