import { type Ref } from 'react';

/**
 * What a sub-form of the order form saved at the last save of the form. A value is the field's
 * text with Latin digits ("" for an empty field), or null while the field was never saved
 * (a field behind a switch that was never turned on, or a field the form does not have).
 */
export type SubFormValues = {
  /** The extra description ("description"). */
  moreDescription: string | null;
  /** Perfect Money account, WebMoney purse, or the customer's purse of a WebMoney sale. */
  walletAddress: string | null;
  /** The transfer comment ("transacion_coment"). */
  description: string | null;
  /** The security code ("transaction_security_code"). */
  secretCode: string | null;
  /** The voucher code ("vouchercode" / "e_voucher"). */
  voucherCode: string | null;
  /** The voucher's activation code ("activation_code"). */
  activeCode: string | null;
  /** The purse holder's name ("account_name"). */
  englishName: string | null;
  /** The purse holder's family name ("account_family"). */
  englishFamily: string | null;
};

/** The handle the order form holds for its shown sub-form. */
export type SubFormState = {
  /** The values saved so far; a fresh sub-form gives null for every slot. */
  values(): SubFormValues;
};

/** Every sub-form is built with its handle only. */
export type SubFormProps = { ref?: Ref<SubFormState | null> };

export const emptySubFormValues = (): SubFormValues => ({
  moreDescription: null,
  walletAddress: null,
  description: null,
  secretCode: null,
  voucherCode: null,
  activeCode: null,
  englishName: null,
  englishFamily: null,
});
