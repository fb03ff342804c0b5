/*
 * Converts a page of tickets: TicketListRes reads the status and message, Data unwraps the
 * "tickets" key, and Ticket.fromJson builds each entry. An error from a nested converter is not
 * caught here and ends the conversion.
 */
import { type Json, readBool, readList, readMessage, readRecord } from '../read';
import { Ticket } from '../Ticket';

export class Data {
  tickets?: Ticket[];

  static fromJson(json: Json): Data {
    const data = new Data();
    data.tickets = readList(json, 'tickets', Ticket.fromJson);
    return data;
  }
}

/** One page of the user's tickets. */
export class TicketListRes {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: Json): TicketListRes {
    const res = new TicketListRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
