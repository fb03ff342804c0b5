/*
 * Feeds JSON text through parseJson and wraps it as a 200 answer, then checks what readEnvelope
 * and readLoginRes make of it. Both must return a record whose status is a real boolean, or throw;
 * nothing is sent over a network.
 */
import { parseJson } from '../models/read';
import { readEnvelope, readLoginRes } from './readAnswer';

const response = (body: string) => ({ status: 200, data: parseJson(body) });

describe('readEnvelope', () => {
  // In the last row both keys are present, and msg wins over message.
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

  // Text is not converted: "true" in quotes counts as no valid status.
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
