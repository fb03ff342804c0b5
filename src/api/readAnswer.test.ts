/*
 * Checks the reading of a 200 answer: which envelopes readAnswer accepts, and which message
 * answerMessage reports. Bodies are written as JSON text and go through parseJson, so the readers
 * get parsed values.
 */
import { parseJson } from '../models/read';
import { BaseRes } from '../models/api/BaseRes';
import { LoginRes } from '../models/api/LoginRes';
import { answerMessage, readAnswer } from './readAnswer';

const response = (body: string) => ({ status: 200, data: parseJson(body) });
const readEnvelope = (r: ReturnType<typeof response>) => readAnswer(r, BaseRes.fromJson);
const readLoginRes = (r: ReturnType<typeof response>) => readAnswer(r, LoginRes.fromJson);

describe('readEnvelope', () => {
  // The last row sends both keys: "msg" wins over "message". Without either key msg stays
  // undefined.
  it.each([
    ['{"status":true,"msg":"ok"}', true, 'ok'],
    ['{"status":false,"message":"رد شد"}', false, 'رد شد'],
    ['{"status":true}', true, undefined],
    ['{"status":false,"msg":"از msg","message":"از message"}', false, 'از msg'],
  ])('reads %s', (body, status, msg) => {
    const res = readEnvelope(response(body));
    expect(res.status).toBe(status);
    expect(res.msg).toBe(msg);
  });

  // Only a real boolean counts as a status: neither null nor the text "true" is converted, and a
  // list is refused though its element holds a good envelope.
  it.each([
    ['no status', '{"msg":"x"}'],
    ['a null status', '{"status":null,"msg":"x"}'],
    ['a status that is text', '{"status":"true"}'],
    ['a list', '[{"status":true}]'],
    ['a bare text', '"ok"'],
  ])('refuses an answer with %s', (_name, body) => {
    expect(() => readEnvelope(response(body))).toThrow();
  });
});

describe('readLoginRes', () => {
  it('keeps the keys of its record', () => {
    const res = readLoginRes(response('{"status":true,"sms2fa":true,"data":{"token":"t","user":{"id":1}}}'));
    expect(res.sms2fa).toBe(true);
    expect(res.data?.token).toBe('t');
  });

  it('refuses a login answer without status', () => {
    expect(() => readLoginRes(response('{"data":{"token":"t"}}'))).toThrow('the answer has no status');
  });
});

describe('answerMessage', () => {
  // Each row gives the body, the message as the record read it, and the message expected. For
  // '[1]' the record's 'x' is dropped, since the body is no object.
  it.each([
    ['{"status":false,"msg":"رد شد"}', 'رد شد', 'رد شد'],
    ['{"status":false,"message":"نه"}', 'نه', 'نه'],
    // A record that reads the message as any text makes a null "null": the answer sent none.
    ['{"status":false,"msg":null}', 'null', undefined],
    ['{"status":false}', undefined, undefined],
    ['[1]', 'x', undefined],
  ])('reads the message of %s', (body, recordMsg, message) => {
    expect(answerMessage(parseJson(body), recordMsg)).toBe(message);
  });
});
