/*
 * Builds the JSON bodies for users, cards and orders from the simulator's own records. Each
 * function lists its fields by hand, so a field added to a record reaches the app only once it is
 * named here too.
 */
import { type SimCard, type SimOrder, type SimUser } from './state';

/** The account as the service sends it: every value text but "id". */
export function userJson(user: SimUser): Record<string, unknown> {
  // The password hash is left out on purpose of this list, so don't replace it with a spread of
  // user. The image names are fixed placeholders that depend on the confirm value: '0' gives an
  // empty name, anything else a file name. One confirm value fills both the plain and the admin
  // field.
  return {
    id: user.id,
    name: user.name,
    family: user.family,
    mobile: user.mobile,
    email: user.email,
    code_meli: user.code_meli,
    auth_img: user.auth_img_confirm === '0' ? '' : 'auth.jpg',
    auth_img_confirm: user.auth_img_confirm,
    auth_img_confirm_admin: user.auth_img_confirm,
    selfie_img: user.selfie_img_confirm === '0' ? '' : 'selfie.jpg',
    selfie_img_confirm: user.selfie_img_confirm,
    selfie_img_confirm_admin: user.selfie_img_confirm,
    daily_buy: '200000000',
    created_at: user.created_at,
    updated_at: user.created_at,
    access: user.access,
    access_reason: user.access_reason,
    wallet: user.wallet,
    google2fa: user.google2fa,
    sms2fa: user.sms2fa,
    invitationID: user.invitationID,
    firebase_token: '',
    telegram_id: '',
    register_via: 'android',
    device: '',
    AuthType: 'Manual',
    date_birth: user.date_birth,
    father_name: user.father_name,
    phone: user.phone,
    level: user.level,
    sum_transaction: '0',
    data_json: '{}',
  };
}

export function cardJson(card: SimCard): Record<string, unknown> {
  return {
    id: card.id,
    card_number: card.card_number,
    account_number: card.account_number,
    bank_name: card.bank_name,
    shaba: card.shaba,
    confirm: card.confirm,
    confirmMsg: card.confirmMsg,
  };
}

/**
 * The amount can be replaced for one answer without touching the order. Leaving it out, or passing
 * undefined, falls back to the order's own amount; 0 is kept as given.
 */
export function orderJson(order: SimOrder, amount = order.amount): Record<string, unknown> {
  return {
    id: order.id,
    name: order.name,
    mobile: order.mobile,
    created_at: order.created_at,
    status: order.status,
    orders_model: order.orders_model,
    amount,
    type: order.type,
    amount_dollar: order.amount_dollar,
    date: order.date,
  };
}
