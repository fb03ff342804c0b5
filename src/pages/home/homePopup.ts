import { type User } from '../../models/User';
import { type Popup } from '../../models/api/DashboardRes';
import { formatPrefsDateTime, parsePrefsDateTime } from '../../utils/Prefs';

/** What the pop-up check decided: open the dialog, and what to store afterwards. */
export type PopupDecision = { open: boolean; popupDate?: string; popupName?: number };

export type PopupCheckInput = {
  popup: Popup | undefined;
  user: User;
  now: Date;
  /** The stored "popupDate" ("" when unset). */
  popupDate: string;
  /** The stored "popupName" (0 when unset). */
  popupName: number;
};

/** A customer is offered the notice unless both second factors are set up. */
function qualifies(user: User): boolean {
  return user.google2fa === undefined || user.google2fa !== '' || user.sms2fa === undefined || user.sms2fa === '0';
}

/**
 * The dashboard pop-up rule: a pop-up not seen before shows at once; the same one shows again
 * once "perDay" days have passed since it was last shown. Null when the check ends early.
 */
export function decidePopup({ popup, user, now, popupDate, popupName }: PopupCheckInput): PopupDecision | null {
  if (!popup || popup.perDay === undefined || !/^-?\d+$/.test(popup.perDay)) return null;
  const next = new Date(now);
  next.setDate(next.getDate() + Number(popup.perDay));
  const nextText = formatPrefsDateTime(next);
  let last: Date | null = null;
  if (popupDate !== '') {
    last = parsePrefsDateTime(popupDate);
    if (!last) return null;
  }
  if (popup.show !== true || !qualifies(user)) return { open: false };
  // Nothing stored yet counts as due.
  const due = popupName !== popup.name || last === null || now.getTime() > last.getTime();
  return {
    open: due,
    popupDate: due ? nextText : undefined,
    popupName: popup.name,
  };
}
