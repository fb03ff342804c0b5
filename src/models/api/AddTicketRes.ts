/*
 * Reads the answer to creating a ticket: the envelope first, then the nested ticket through its
 * own factory, whose errors pass on to the caller.
 */
import { type Json, readBool, readInt, readMessage, readRecord, readText } from '../read';

/** The new ticket as stored; here "id_order" and "id_user" are numbers. */
export class Data {
  title?: string;
  unit?: string;
  id_order?: number;
  id_user?: number;
  via?: string;
  updated_at?: string;
  created_at?: string;
  id?: number;

  static fromJson(json: Json): Data {
    const data = new Data();
    data.title = readText(json, 'title');
    data.unit = readText(json, 'unit');
    // The text "57" is refused here, although Ticket wants exactly a text under this key, so the
    // two records cannot share a reader.
    data.id_order = readInt(json, 'id_order');
    data.id_user = readInt(json, 'id_user');
    data.via = readText(json, 'via');
    data.updated_at = readText(json, 'updated_at');
    data.created_at = readText(json, 'created_at');
    data.id = readInt(json, 'id');
    return data;
  }
}

export class AddTicketRes {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: Json): AddTicketRes {
    const res = new AddTicketRes();
    res.status = readBool(json, 'status');
    // Gets the whole object instead of a key, because readMessage picks the key itself.
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
