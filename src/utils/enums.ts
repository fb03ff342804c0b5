// Kit enumerations. Members are compared by identity only; none is stored or sent by position.

/** What the help and notification drawer shows. */
export const EndDrawerType = {
  Notification: 'Notification',
  CoinInfo: 'CoinInfo',
  WhatTxID: 'WhatTxID',
  WalletIncrease: 'WalletIncrease',
  CardBank: 'CardBank',
  Authentication_InfoAuth: 'Authentication_InfoAuth',
  Profile_ImageAuth: 'Profile_ImageAuth',
} as const;
export type EndDrawerType = (typeof EndDrawerType)[keyof typeof EndDrawerType];

/** How the user may verify identity. */
export const AuthenticationLevel = { SelectAuth: 'SelectAuth', Auto: 'Auto', Manual: 'Manual' } as const;
export type AuthenticationLevel = (typeof AuthenticationLevel)[keyof typeof AuthenticationLevel];

/** Which verification image an upload carries. */
export const AuthImageType = { Auth: 'Auth', Selfie: 'Selfie' } as const;
export type AuthImageType = (typeof AuthImageType)[keyof typeof AuthImageType];

/** The kind of second factor: an SMS code (5 boxes) or an authenticator code (6 boxes). */
export const TwoStepCodeType = { sms: 'sms', google: 'google' } as const;
export type TwoStepCodeType = (typeof TwoStepCodeType)[keyof typeof TwoStepCodeType];
