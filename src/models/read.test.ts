import {
  type Json,
  ReadError,
  fromBody,
  parseJson,
  readAnyAsText,
  readBool,
  readInt,
  readJsonInText,
  readList,
  readMessage,
  readMessageAsText,
  readRecord,
  readText,
  readTextOrOther,
} from './read';

const j = (text: string) => parseJson(text) as Json;
const keys = (json: Json) => Object.keys(json);

describe('value readers', () => {
  it.each([
    ['{"v":"a"}', 'a'],
    ['{"v":null}', undefined],
    ['{}', undefined],
  ])('text reads %s', (text, expected) => {
    expect(readText(j(text), 'v')).toBe(expected);
  });

  it.each(['{"v":1}', '{"v":true}', '{"v":{}}', '{"v":[]}'])('text refuses %s', (text) => {
    expect(() => readText(j(text), 'v')).toThrow(ReadError);
  });

  it.each([
    ['{"v":1}', 1],
    ['{"v":-42}', -42],
    ['{"v":0}', 0],
    ['{"v":null}', undefined],
  ])('integer reads %s', (text, expected) => {
    expect(readInt(j(text), 'v')).toBe(expected);
  });

  it.each(['{"v":1.0}', '{"v":"1"}', '{"v":1e2}', '{"v":1.5}', '{"v":true}'])('integer refuses %s', (text) => {
    expect(() => readInt(j(text), 'v')).toThrow(ReadError);
  });

  it('boolean takes only true and false; the text "true" fails', () => {
    expect(readBool(j('{"v":false}'), 'v')).toBe(false);
    expect(() => readBool(j('{"v":"true"}'), 'v')).toThrow(ReadError);
    expect(() => readBool(j('{"v":1}'), 'v')).toThrow(ReadError);
  });

  it.each([
    ['{"v":"x"}', 'x', 'x'],
    ['{"v":5}', '5', '5'],
    ['{"v":2.0}', '2.0', '2.0'],
    ['{"v":0.25}', '0.25', '0.25'],
    ['{"v":1e2}', '100.0', '100.0'],
    ['{"v":true}', 'true', 'true'],
    ['{"v":12345678901234567890}', '12345678901234567890', '12345678901234567890'],
    ['{"v":{"a":1.0}}', '{"a":1.0}', '{"a":1.0}'],
    ['{"v":[1,"b"]}', '[1,"b"]', '[1,"b"]'],
    ['{"v":null}', 'null', undefined],
    ['{}', 'null', undefined],
  ])('any-as-text and text-or-other read %s', (text, any, other) => {
    expect(readAnyAsText(j(text), 'v')).toBe(any);
    expect(readTextOrOther(j(text), 'v')).toBe(other);
  });

  it('reads only the object\'s own keys', () => {
    expect(readText(j('{}'), 'constructor')).toBeUndefined();
    expect(readAnyAsText(j('{}'), 'toString')).toBe('null');
    expect(readText(j('{"__proto__":"x"}'), '__proto__')).toBe('x');
  });
});

describe('nested readers', () => {
  const read = (json: Json) => keys(json);

  it('record: object read, absent or null none, anything else fails', () => {
    expect(readRecord(j('{"r":{"a":1}}'), 'r', read)).toEqual(['a']);
    expect(readRecord(j('{"r":null}'), 'r', read)).toBeUndefined();
    for (const bad of ['{"r":[]}', '{"r":"x"}', '{"r":1}']) expect(() => readRecord(j(bad), 'r', read)).toThrow(ReadError);
  });

  it('list: each object in order, empty stays empty, a non-object element fails', () => {
    expect(readList(j('{"l":[{"a":1},{"b":2}]}'), 'l', read)).toEqual([['a'], ['b']]);
    expect(readList(j('{"l":[]}'), 'l', read)).toEqual([]);
    expect(readList(j('{}'), 'l', read)).toBeUndefined();
    for (const bad of ['{"l":{}}', '{"l":[1]}', '{"l":[{}, null]}']) expect(() => readList(j(bad), 'l', read)).toThrow(ReadError);
  });

  it('JSON in text: a text holding an object; other texts and kinds fail', () => {
    expect(readJsonInText(j('{"s":"{\\"a\\":1}"}'), 's', read)).toEqual(['a']);
    expect(readJsonInText(j('{"s":"{}"}'), 's', read)).toEqual([]);
    expect(readJsonInText(j('{"s":null}'), 's', read)).toBeUndefined();
    for (const bad of ['{"s":{}}', '{"s":"not json"}', '{"s":"[1]"}', '{"s":"1"}']) {
      expect(() => readJsonInText(j(bad), 's', read)).toThrow(ReadError);
    }
  });

  it('a failure inside a nested reader fails the outer read', () => {
    expect(() => readList(j('{"l":[{"v":1}]}'), 'l', (e) => readText(e, 'v'))).toThrow(ReadError);
  });
});

describe('envelope message', () => {
  it.each([
    ['{"msg":"a","message":"b"}', 'a', 'a'],
    ['{"message":"b"}', 'b', 'b'],
    ['{"msg":null,"message":"b"}', undefined, 'null'],
    ['{}', undefined, 'null'],
    ['{"msg":7}', 'fails', '7'],
  ])('%s gives %j (as text: %j)', (text, message, asText) => {
    if (message === 'fails') expect(() => readMessage(j(text))).toThrow(ReadError);
    else expect(readMessage(j(text))).toBe(message);
    expect(readMessageAsText(j(text))).toBe(asText);
  });

  it('a body that is not an object fails', () => {
    for (const body of [null, 'text', [], parseJson('1')]) expect(() => fromBody(body, keys)).toThrow(ReadError);
    expect(fromBody(j('{"a":1}'), keys)).toEqual(['a']);
  });
});
