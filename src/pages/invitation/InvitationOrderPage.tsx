import { type Order } from '../../models/Order';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Ltr } from '../../utils/kit/Ltr';
import { toMobileStarReading } from '../../utils/StringExtension';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { InvitationList, InvitationRow, RowDate, RowLine, invitationData } from './invitationParts';

// Below this length the star format would show every digit.
const MASKABLE_LENGTH = 8;

/** A friend's mobile number, never shown whole, in reading order (it is drawn in a left-to-right island). */
export function maskedMobile(mobile: string | undefined): string {
  if (mobile === undefined || mobile === '') return '';
  return mobile.length < MASKABLE_LENGTH ? '****' : toMobileStarReading(mobile);
}

function _userTransactionListItem(order: Order, index: number) {
  return (
    <InvitationRow key={index} testId="invitation-order-item">
      <RowLine
        text={
          <>
            {'شماره همراه : '}
            <Ltr>{maskedMobile(order.mobile)}</Ltr>
          </>
        }
        testId="invitation-order-mobile"
      />
      <RowLine text={`پورسانت شما : ${order.amount ?? ''}`} testId="invitation-order-amount" />
      <RowDate text={`تاریخ : ${order.date ?? ''}`} testId="invitation-order-date" />
    </InvitationRow>
  );
}

/** The orders of the friends, with the customer's commission on each. */
export function InvitationOrderPage() {
  const profile = useWatchHolder(ProfileProvider);
  // An answer without data or without orders counts as an empty list.
  const orders = invitationData(profile.invitationRes).orders ?? [];
  return (
    <AccountFrame titleSize={25} title="سفارشات دوستان معرفی شده" testId="invitation-order-page">
      <InvitationList rows={orders.map(_userTransactionListItem)} />
    </AccountFrame>
  );
}
