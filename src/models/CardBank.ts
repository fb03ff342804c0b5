/*
 * Turns the JSON record of a bank card into an object. The id is read as an integer and the other
 * fields as texts, confirm included, so a check on it must compare with the text "1", not with a
 * number or a boolean.
 */
import { type Json, readInt, readText } from './read';

/** A registered bank card; "confirm" "1" once the service has confirmed it. */
export class CardBank {
  id?: number;
  card_number?: string;
  account_number?: string;
  bank_name?: string;
  shaba?: string;
  confirm?: string;
  confirmMsg?: string;

  constructor(fields: Partial<CardBank> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CardBank {
    const card = new CardBank();
    card.id = readInt(json, 'id');
    card.card_number = readText(json, 'card_number');
    card.account_number = readText(json, 'account_number');
    card.bank_name = readText(json, 'bank_name');
    card.shaba = readText(json, 'shaba');
    card.confirm = readText(json, 'confirm');
    card.confirmMsg = readText(json, 'confirmMsg');
    return card;
  }
}
