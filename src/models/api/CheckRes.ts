/*
 * Reads the settings that a client gets at start-up into a tree of small records. The factory of
 * the answer reads its own plain values and hands nested objects and lists to the factories of the
 * other classes, which work the same way: make an empty instance, fill it key by key, return it.
 * An error in a nested reader is not caught, so it ends the reading of the whole answer.
 */
import { CryptoCurrency } from '../CryptoCurrency';
import { type Json, readBool, readInt, readList, readRecord, readText, readTextOrOther } from '../read';

/** Update information of the start-up check. */
export class Data {
  update?: string;
  required?: string;
  update_url?: string;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.update = readText(json, 'update');
    d.required = readText(json, 'required');
    d.update_url = readText(json, 'update_url');
    return d;
  }
}

/** A handle: any value but null as text, with every "@" removed. */
function readHandle(json: Json, key: string): string | undefined {
  return readTextOrOther(json, key)?.replaceAll('@', '');
}

export class ContactUs {
  chanelTelegram?: string;
  botTelegram?: string;
  supportTelegram?: string;
  instagram?: string;
  phone?: string;

  static fromJson(json: Json): ContactUs {
    const c = new ContactUs();
    c.chanelTelegram = readHandle(json, 'chanelTelegram');
    c.botTelegram = readHandle(json, 'botTelegram');
    c.supportTelegram = readHandle(json, 'supportTelegram');
    // Read as plain text, so an "@" stays in this value, unlike in the three handles above.
    c.instagram = readText(json, 'instagram');
    c.phone = readText(json, 'phone');
    return c;
  }
}

/** The service's settings of one e-currency good. */
export class DigitalCurrency {
  name?: string;
  percent?: string;
  min_buy?: string;
  addressWallet?: string;

  static fromJson(json: Json): DigitalCurrency {
    const d = new DigitalCurrency();
    d.name = readText(json, 'name');
    d.percent = readText(json, 'percent');
    d.min_buy = readText(json, 'min_buy');
    d.addressWallet = readText(json, 'addressWallet');
    return d;
  }
}

export class Gateway {
  id?: number;
  name?: string;
  select?: string;

  constructor(fields: Partial<Gateway> = {}) {
    // Copies just the given fields, so the rest stay undefined. The default {} is what lets
    // fromJson start from an empty instance.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Gateway {
    const g = new Gateway();
    g.id = readInt(json, 'id');
    g.name = readText(json, 'name');
    g.select = readText(json, 'select');
    return g;
  }
}

/** One bank card of the service to pay a receipt into. */
export class ListCards {
  name_bank?: string;
  card_number?: string;
  account_number?: string;
  iban_number?: string;
  active?: string;

  static fromJson(json: Json): ListCards {
    const c = new ListCards();
    c.name_bank = readText(json, 'name_bank');
    c.card_number = readText(json, 'card_number');
    c.account_number = readText(json, 'account_number');
    c.iban_number = readText(json, 'iban_number');
    c.active = readText(json, 'active');
    return c;
  }
}

/** One transfer method a receipt can name. */
export class Via {
  name?: string;
  active?: string;

  static fromJson(json: Json): Via {
    const v = new Via();
    v.name = readText(json, 'name');
    v.active = readText(json, 'active');
    return v;
  }
}

/** Settings of the bank-receipt top-up. */
export class FishPayInfo {
  /**
   * A text, not a boolean like the status of the envelope answers, so even "false" would be
   * truthy.
   */
  status?: string;
  alert?: string;
  list_cards?: ListCards[];
  via?: Via[];

  static fromJson(json: Json): FishPayInfo {
    const f = new FishPayInfo();
    f.status = readText(json, 'status');
    f.alert = readText(json, 'alert');
    f.list_cards = readList(json, 'list_cards', ListCards.fromJson);
    f.via = readList(json, 'via', Via.fromJson);
    return f;
  }
}

/** The start-up check answer; it carries no envelope. */
export class CheckRes {
  SampleAuthImg?: string;
  invitation?: boolean;
  contactUs?: ContactUs;
  data?: Data;
  /**
   * Property and class share one name without a clash, because the name after the colon is looked
   * up as a type.
   */
  DigitalCurrency?: DigitalCurrency[];
  CryptoCurrency?: CryptoCurrency[];
  /**
   * fromJson reads a key with this same spelling; changing the spelling there would leave the list
   * unread.
   */
  listGatway?: Gateway[];
  fish_pay_info?: FishPayInfo;
  AuthMethod?: string;

  static fromJson(json: Json): CheckRes {
    const c = new CheckRes();
    c.SampleAuthImg = readText(json, 'SampleAuthImg');
    c.invitation = readBool(json, 'invitation');
    c.contactUs = readRecord(json, 'contactUs', ContactUs.fromJson);
    c.data = readRecord(json, 'data', Data.fromJson);
    // The factory is passed as a bare function and names its class instead of using "this", so it
    // works without its class as the receiver.
    c.DigitalCurrency = readList(json, 'DigitalCurrency', DigitalCurrency.fromJson);
    c.CryptoCurrency = readList(json, 'CryptoCurrency', CryptoCurrency.fromJson);
    c.listGatway = readList(json, 'listGatway', Gateway.fromJson);
    // The nested factory reads two lists of its own, so one bad card entry there fails the whole
    // check answer.
    c.fish_pay_info = readRecord(json, 'fish_pay_info', FishPayInfo.fromJson);
    c.AuthMethod = readText(json, 'AuthMethod');
    return c;
  }
}
