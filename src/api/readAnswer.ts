import { BaseRes } from '../models/api/BaseRes';
import { LoginRes } from '../models/api/LoginRes';
import { type Json, ReadError, fromBody } from '../models/read';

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

/** The plain envelope: "status" and the message. */
export function readEnvelope(response: ApiResponse): Answered<BaseRes> {
  return readAnswer(response, BaseRes.fromJson);
}

/** The answer of a login, a second-factor code, the registration or the password reset. */
export function readLoginRes(response: ApiResponse): Answered<LoginRes> {
  return readAnswer(response, LoginRes.fromJson);
}
