/*
 * Converts a ticket answer in steps: MessageRes reads the status and message, Data unwraps the
 * "ticket" key, and Ticket.fromJson builds the ticket itself. Errors from the nested steps reach
 * the caller.
 */
import { type Json, readBool, readMessage, readRecord } from '../read';
import { Ticket } from '../Ticket';

export class Data {
  ticket?: Ticket;

  static fromJson(json: Json): Data {
    const data = new Data();
    data.ticket = readRecord(json, 'ticket', Ticket.fromJson);
    return data;
  }
}

/** One ticket with its messages. */
export class MessageRes {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: Json): MessageRes {
    const res = new MessageRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
