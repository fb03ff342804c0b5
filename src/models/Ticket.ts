/*
 * Turns a support ticket and its messages into objects. The id is read as an integer, while the
 * references to the order, the card and the user stay texts, so comparing them with a numeric id
 * needs a conversion first.
 */
import { type Json, readInt, readList, readText } from './read';
import { readIntOrText } from './readIntOrText';
import { TicketMessage } from './TicketMessage';

/** A support ticket; "ticket_message" comes only with the answer of one ticket. */
export class Ticket {
  id?: number;
  title?: string;
  unit?: string;
  id_order?: string;
  id_users_cardbank?: string;
  created_at?: string;
  updated_at?: string;
  status?: string;
  id_user?: string;
  seen_user?: string;
  seen_admin?: string;
  via?: string;
  created?: string;
  updated?: string;
  ticket_message?: TicketMessage[];

  constructor(fields: Partial<Ticket> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Ticket {
    const t = new Ticket();
    t.id = readInt(json, 'id');
    t.title = readText(json, 'title');
    t.unit = readText(json, 'unit');
    t.id_order = readText(json, 'id_order');
    t.id_users_cardbank = readText(json, 'id_users_cardbank');
    t.created_at = readText(json, 'created_at');
    t.updated_at = readText(json, 'updated_at');
    t.status = readText(json, 'status');
    t.id_user = readText(json, 'id_user');
    // This flag goes through readIntOrText, unlike seen_admin below, which goes through readText;
    // the field holds a text either way.
    t.seen_user = readIntOrText(json, 'seen_user');
    t.seen_admin = readText(json, 'seen_admin');
    t.via = readText(json, 'via');
    t.created = readText(json, 'created');
    t.updated = readText(json, 'updated');
    // Each message is built by TicketMessage.fromJson, which can be passed without its class
    // because it does not use "this".
    t.ticket_message = readList(json, 'ticket_message', TicketMessage.fromJson);
    return t;
  }
}
