import { type Json, ReadError, fromBody, isJsonObject } from '../models/read';

import { type ApiResponse } from './ApiConnection';

/** An answer record whose envelope carried "status". */
export type Answered<T extends { status?: boolean }> = T & { status: boolean };

/**
 * Reads a 200 answer into its record. An answer without "status" cannot be used: it throws, so the
 * error hook writes its console line and the screen shows nothing.
 */
export function readAnswer<T extends { status?: boolean }>(response: ApiResponse, fromJson: (json: Json) => T): Answered<T> {
  const res = fromBody(response.data, fromJson);
  if (res.status === undefined) throw new ReadError('the answer has no status');
  return res as Answered<T>;
}

/**
 * The server's message of an answer: none when the body has neither "msg" nor "message", or
 * holds null there (a record that reads the message as any text would make that "null").
 */
export function answerMessage(data: unknown, msg: string | undefined): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const raw = Object.hasOwn(data, 'msg') ? data['msg'] : data['message'];
  return raw === undefined || raw === null ? undefined : msg;
}
