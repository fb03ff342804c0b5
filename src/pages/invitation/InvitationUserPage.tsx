/*
 * Lists the referred friends from the record held in `ProfileProvider`. It sends no request, and
 * watching the holder redraws the list when the record changes.
 */
import { type InvitationUser } from '../../models/api/InvitationRes';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { InvitationList, InvitationRow, RowDate, RowLine, invitationData } from './invitationParts';

/**
 * Passed straight to `map`, which supplies the index used as the key. A missing field leaves its
 * label with nothing after it.
 */
function _userListItem(user: InvitationUser, index: number) {
  return (
    <InvitationRow key={index} testId="invitation-user-item">
      <RowLine text={`نام : ${user.name ?? ''}`} testId="invitation-user-name" />
      <RowLine text={`تعداد سفارشات : ${user.order ?? ''}`} testId="invitation-user-orders" />
      <RowDate text={`تاریخ عضویت : ${user.date ?? ''}`} testId="invitation-user-date" />
    </InvitationRow>
  );
}

/** The friends who registered through the customer. */
export function InvitationUserPage() {
  const profile = useWatchHolder(ProfileProvider);
  // Falls back to no rows when the list is missing, which brings up the empty-list picture.
  const users = invitationData(profile.invitationRes).invitationUser ?? [];
  return (
    <AccountFrame titleSize={25} title="لیست دوستان معرفی شده" testId="invitation-user-page">
      <InvitationList rows={users.map(_userListItem)} />
    </AccountFrame>
  );
}
