/*
 * Runs decidePopup with a fixed clock and default builders, so a table row states only what
 * differs from a showable pop-up and a customer without second factors. The first table compares
 * whole decisions; the second lists inputs that yield null.
 */
import { describe, expect, test } from 'vitest';

import { User } from '../../models/User';
import { Popup } from '../../models/api/DashboardRes';
import { decidePopup } from './homePopup';

/**
 * Months count from zero, so this is 10 January 2026, 09:05:07 local time. With perDay "2" the
 * next date is 2026-01-12 09:05:07.
 */
const now = new Date(2026, 0, 10, 9, 5, 7);
/**
 * The overrides come last, and an explicit undefined also replaces its default.
 */
const popup = (fields: Partial<Popup>) => Object.assign(new Popup(), { show: true, name: 3, perDay: '2', current: '<p>x</p>', ...fields });
const user = (fields: Partial<User> = {}) => Object.assign(new User(), { google2fa: '', sms2fa: '0', ...fields });

describe('decidePopup', () => {
  // In the first row the stored date is still ahead, yet stored name 1 differs from 3, which alone
  // makes the pop-up due.
  test.each([
    ['a new pop-up shows at once', popup({}), user(), '2026-01-20 00:00:00', 1, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
    ['the same pop-up before its date', popup({}), user(), '2026-01-10 09:05:08', 3, { open: false, popupDate: undefined, popupName: 3 }],
    ['the same pop-up once its date has passed', popup({}), user(), '2026-01-10 09:05:06', 3, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
    ['the same pop-up with no stored date', popup({}), user(), '', 3, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
    ['a pop-up without a name', popup({ name: undefined }), user(), '', 0, { open: true, popupDate: '2026-01-12 09:05:07', popupName: undefined }],
    ['a pop-up not to be shown', popup({ show: false }), user(), '', 0, { open: false }],
    ['a pop-up without "show"', popup({ show: undefined }), user(), '', 0, { open: false }],
    ['both second factors set up', popup({}), user({ google2fa: '', sms2fa: '1' }), '', 0, { open: false }],
    ['an authenticator set up', popup({}), user({ google2fa: 'x', sms2fa: '1' }), '', 0, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
    ['no authenticator value', popup({}), user({ google2fa: undefined, sms2fa: '1' }), '', 0, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
    ['no SMS value', popup({}), user({ sms2fa: undefined }), '', 0, { open: true, popupDate: '2026-01-12 09:05:07', popupName: 3 }],
  ])('%s', (_name, p, u, popupDate, popupName, expected) => {
    // toEqual treats an undefined property as absent.
    expect(decidePopup({ popup: p, user: u, now, popupDate, popupName })).toEqual(expected);
  });

  test.each([
    ['no pop-up', undefined, ''],
    ['no perDay', popup({ perDay: undefined }), ''],
    ['a perDay that is not whole', popup({ perDay: '1.5' }), ''],
    ['an unreadable stored date', popup({}), 'tomorrow'],
  ])('%s ends the check', (_name, p, popupDate) => {
    // The stored name 0 differs from 3, so an unreadable date must end the check before names are
    // compared.
    expect(decidePopup({ popup: p, user: user(), now, popupDate, popupName: 0 })).toBeNull();
  });
});
