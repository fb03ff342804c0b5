import { type Json, readInt, readText } from './read';

/** One message of a ticket; `localFilePath` is the device copy of its file and is never read from JSON. */
export class TicketMessage {
  id?: number;
  id_ticket?: string;
  message?: string;
  file_link?: string;
  author?: string;
  created_at?: string;
  updated_at?: string;
  id_admin?: string;
  time?: string;
  localFilePath?: string;

  constructor(fields: Partial<TicketMessage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): TicketMessage {
    const m = new TicketMessage();
    m.id = readInt(json, 'id');
    m.id_ticket = readText(json, 'id_ticket');
    m.message = readText(json, 'message');
    m.file_link = readText(json, 'file_link');
    m.author = readText(json, 'author');
    m.created_at = readText(json, 'created_at');
    m.updated_at = readText(json, 'updated_at');
    m.id_admin = readText(json, 'id_admin');
    m.time = readText(json, 'time');
    return m;
  }
}
