/*
 * Checks the readers on small bodies first, then the body parser they depend on. Most bodies go
 * through `parseJson`, so the readers are given plain numbers in some rows and lossless ones in
 * others. For the parser, `parseLossless` serves as the reference: generated texts go to both,
 * `outcome` turns each tree or failure into a comparable form, and the two must be equal. The
 * generators produce JSON text rather than values, because the spelling of a number is what is
 * being tested.
 */
import fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';

import {
  type Json,
  ReadError,
  fromBody,
  parseJson,
  parseLossless,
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

/**
 * The cast checks nothing, so the text must hold a JSON object.
 */
const j = (text: string) => parseJson(text) as Json;
/**
 * Stands in for a `fromJson`: the keys it returns show which object a reader passed on.
 */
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

  // 9007199254740991 is the largest safe integer. Its sixteen digits send it through the lossless
  // parser, while 1, -42 and 0 arrive as plain numbers, so both branches of `intValue` are used.
  it.each([
    ['{"v":1}', 1],
    ['{"v":-42}', -42],
    ['{"v":0}', 0],
    ['{"v":9007199254740991}', 9007199254740991],
    ['{"v":null}', undefined],
  ])('integer reads %s', (text, expected) => {
    expect(readInt(j(text), 'v')).toBe(expected);
  });

  // 9007199254740993 has no double of its own and would become 9007199254740992, so it is refused
  // instead of being changed. 1.0 and 1e2 are whole in value but not written as integers.
  it.each([
    '{"v":1.0}',
    '{"v":"1"}',
    '{"v":1e2}',
    '{"v":1.5}',
    '{"v":true}',
    '{"v":9007199254740993}',
    '{"v":-9007199254740993}',
    '{"v":12345678901234567890}',
  ])('integer refuses %s', (text) => {
    expect(() => readInt(j(text), 'v')).toThrow(ReadError);
  });

  it('boolean takes only true and false; the text "true" fails', () => {
    expect(readBool(j('{"v":false}'), 'v')).toBe(false);
    expect(() => readBool(j('{"v":"true"}'), 'v')).toThrow(ReadError);
    expect(() => readBool(j('{"v":1}'), 'v')).toThrow(ReadError);
  });

  // The columns are the body, the result of `readAnyAsText` and that of `readTextOrOther`; they
  // differ only for null and an absent key. 0.0000015 has five zeros after the point and prints
  // back unchanged from a double. 0.00000015 has six and would print as 1.5e-7, so it has to stay
  // lossless.
  it.each([
    ['{"v":"x"}', 'x', 'x'],
    ['{"v":5}', '5', '5'],
    ['{"v":2.0}', '2.0', '2.0'],
    ['{"v":0.25}', '0.25', '0.25'],
    ['{"v":1e2}', '1e2', '1e2'],
    ['{"v":0.00000015}', '0.00000015', '0.00000015'],
    ['{"v":0.123456789012345678}', '0.123456789012345678', '0.123456789012345678'],
    ['{"v":1000000000000000000000.5}', '1000000000000000000000.5', '1000000000000000000000.5'],
    ['{"v":9007199254740993}', '9007199254740993', '9007199254740993'],
    ['{"v":-0}', '-0', '-0'],
    ['{"v":0.0000015}', '0.0000015', '0.0000015'],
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

  it("reads only the object's own keys", () => {
    expect(readText(j('{}'), 'constructor')).toBeUndefined();
    // A plain lookup would find the inherited `toString` function and return its text form instead
    // of "null".
    expect(readAnyAsText(j('{}'), 'toString')).toBe('null');
    expect(readText(j('{"__proto__":"x"}'), '__proto__')).toBe('x');
  });
});

describe('nested readers', () => {
  const read = (json: Json) => keys(json);

  it('record: object read, absent or null none, anything else fails', () => {
    expect(readRecord(j('{"r":{"a":1}}'), 'r', read)).toEqual(['a']);
    expect(readRecord(j('{"r":null}'), 'r', read)).toBeUndefined();
    // An array is also of type "object", so `isJsonObject` has to rule it out by a check of its
    // own.
    for (const bad of ['{"r":[]}', '{"r":"x"}', '{"r":1}']) expect(() => readRecord(j(bad), 'r', read)).toThrow(ReadError);
  });

  it('list: each object in order, empty stays empty, a non-object element fails', () => {
    expect(readList(j('{"l":[{"a":1},{"b":2}]}'), 'l', read)).toEqual([['a'], ['b']]);
    expect(readList(j('{"l":[]}'), 'l', read)).toEqual([]);
    expect(readList(j('{}'), 'l', read)).toBeUndefined();
    // Null counts as absent for the list itself but not for an element: in `[{}, null]` the second
    // element makes the whole list fail.
    for (const bad of ['{"l":{}}', '{"l":[1]}', '{"l":[{}, null]}']) expect(() => readList(j(bad), 'l', read)).toThrow(ReadError);
  });

  it('JSON in text: a text holding an object; other texts and kinds fail', () => {
    // There are two layers of escaping: the body holds the text {"a":1}, which `readJsonInText`
    // then parses a second time.
    expect(readJsonInText(j('{"s":"{\\"a\\":1}"}'), 's', read)).toEqual(['a']);
    expect(readJsonInText(j('{"s":"{}"}'), 's', read)).toEqual([]);
    expect(readJsonInText(j('{"s":null}'), 's', read)).toBeUndefined();
    // The first is an object where a text is needed, the second is not JSON, and the last two are
    // valid JSON but no objects. The parser's own error must come out as a `ReadError` too.
    for (const bad of ['{"s":{}}', '{"s":"not json"}', '{"s":"[1]"}', '{"s":"1"}']) {
      expect(() => readJsonInText(j(bad), 's', read)).toThrow(ReadError);
    }
  });

  it('a failure inside a nested reader fails the outer read', () => {
    expect(() => readList(j('{"l":[{"v":1}]}'), 'l', (e) => readText(e, 'v'))).toThrow(ReadError);
  });
});

describe('envelope message', () => {
  // In the third row the null under "msg" hides "b". The last row is where the two readers part: a
  // number is refused as a message but accepted as text.
  it.each([
    ['{"msg":"a","message":"b"}', 'a', 'a'],
    ['{"message":"b"}', 'b', 'b'],
    ['{"msg":null,"message":"b"}', undefined, 'null'],
    ['{}', undefined, 'null'],
    ['{"msg":7}', 'fails', '7'],
  ])('%s gives %j (as text: %j)', (text, message, asText) => {
    // 'fails' is a marker in the table, not a message to expect.
    if (message === 'fails') expect(() => readMessage(j(text))).toThrow(ReadError);
    else expect(readMessage(j(text))).toBe(message);
    expect(readMessageAsText(j(text))).toBe(asText);
  });

  it('a body that is not an object fails', () => {
    // `fromBody` takes decoded values, so 'text' stands for a body that was a JSON string, not for
    // unparsed JSON.
    for (const body of [null, 'text', [], parseJson('1')]) expect(() => fromBody(body, keys)).toThrow(ReadError);
    expect(fromBody(j('{"a":1}'), keys)).toEqual(['a']);
  });
});

/** A parsed tree in a form that compares exactly: numbers as their text, objects as their own entries in order. */
function shape(value: unknown): unknown {
  // This comes before the object branch because a lossless number is itself an object. Plain and
  // lossless numbers get the same form, so 5 from either parser compares equal.
  if (isLosslessNumber(value)) return { number: value.value };
  if (typeof value === 'number') return { number: String(value) };
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // Pairs in an array make the order of keys count, which `toEqual` ignores in objects. The
    // prototype flag turns false if a "__proto__" key was set as the real prototype.
    return { prototype: Object.getPrototypeOf(value) === Object.prototype, entries: Object.keys(value).map((key) => [key, shape((value as Json)[key])]) };
  }
  return value;
}

/** What a parser makes of a text: its tree's shape, or that it failed. */
function outcome(parser: (text: string) => unknown, text: string): unknown {
  try {
    return { tree: shape(parser(text)) };
  } catch (error) {
    // The message is part of the comparison, so `parseJson` must not let the built-in parser's own
    // error text out.
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}

describe('body parser', () => {
  const spacing = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
  // `JSON.stringify` writes negative zero as 0, so "-0" and "-0.0" come from the fixed list. The
  // pairs of whole part and digits supply long fractions and ones ending in 0, which a printed
  // double does not have.
  const number = fc.oneof(
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    fc.tuple(fc.nat(99999), fc.stringMatching(/^\d{1,20}$/)).map(([whole, fraction]) => `${whole}.${fraction}`),
    fc.constantFrom(
      '1.0',
      '2.50',
      '-0',
      '-0.0',
      '0.0000001',
      '0.000001',
      '1e2',
      '1E-7',
      '-1.5e+3',
      '9007199254740993',
      '123456789012345',
      '1234567890123456',
      '0.1234567890123456',
      '900719925474.0993',
    ),
  );
  // Texts such as "1e5" and "1.50" look like numbers to the first scan and force the second one,
  // which leaves out what strings contain.
  const text = fc.oneof(fc.string(), fc.constantFrom('2024-06-01', 'a-0', '1e5', '1.50', 'x'.repeat(3))).map((t) => JSON.stringify(t));
  // "__proto__" and "constructor" clash with inherited names, and "0" and "10" are keys that
  // JavaScript lists ahead of the others.
  const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'a', '0', '10'));
  // `tie` lets values nest in objects and arrays; the depth setting favours the first choice, a
  // number, as nesting grows, so the bodies stay small.
  const { value } = fc.letrec<{ value: string; object: string; array: string }>((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, number, text, fc.constantFrom('true', 'false', 'null'), tie('object'), tie('array')),
    // Keys repeat often, so duplicate keys come up.
    object: fc
      .array(fc.tuple(key, spacing, tie('value')), { maxLength: 6 })
      .map((members) => `{${members.map(([k, space, v]) => `${JSON.stringify(k)}${space}:${space}${v}`).join(',')}}`),
    array: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(', ')}]`),
  }));

  it('gives the tree of the lossless parser for any JSON text', () => {
    fc.assert(
      fc.property(value, spacing, (body, space) => {
        const padded = `${space}${body}${space}`;
        // Repeated keys have to agree as well, which is why `parseLossless` is told to take the
        // newer value.
        expect(outcome(parseJson, padded)).toEqual(outcome(parseLossless, padded));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads every number as text as it is written, and an integer exactly or not at all', () => {
    fc.assert(
      fc.property(number, spacing, (written, space) => {
        const json = parseJson(`{"v":${space}${written}${space}}`) as Json;
        expect(readAnyAsText(json, 'v')).toBe(written);
        expect(readTextOrOther(json, 'v')).toBe(written);
        // Only numbers written as integers go on to `readInt`; the others have had their text
        // checked above.
        if (!/^-?(?:0|[1-9]\d*)$/.test(written)) return;
        let read: number | undefined;
        try {
          read = readInt(json, 'v');
        } catch (error) {
          expect(error).toBeInstanceOf(ReadError);
          // A refusal is right only outside the safe range. The comparison uses BigInt because the
          // written number may have no exact double.
          expect(BigInt(written) > BigInt(Number.MAX_SAFE_INTEGER) || BigInt(written) < -BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
          return;
        }
        // BigInt makes -0 and 0 equal, so "-0" passes. If `readInt` gave none, BigInt of NaN would
        // throw and fail the test.
        expect(BigInt(read ?? Number.NaN)).toBe(BigInt(written));
      }),
      { numRuns: 3000 },
    );
  });

  it('fails where the lossless parser fails, with its message', () => {
    // Cut and spliced bodies: most are not JSON any more.
    const broken = fc
      .tuple(value, fc.nat(), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', '1.0', '-', '\u0001', '\\'))
      .map(([body, at, length, insert]) => {
        // The cut may fall anywhere, the very end included, and up to two characters are dropped
        // after it. With body "[1.0]", at 7, length 4 and insert ",", the cut is 7 % 6 = 1, one
        // character goes, and "[,.0]" is left.
        const cut = at % (body.length + 1);
        return body.slice(0, cut) + insert + body.slice(cut + (length % 3));
      });
    fc.assert(
      fc.property(broken, (body) => {
        // Some spliced bodies are still valid JSON; for those the trees are compared instead of
        // the messages.
        expect(outcome(parseJson, body)).toEqual(outcome(parseLossless, body));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['{"v":1}', '1'],
    ['{"v":-12.5}', '-12.5'],
    ['{"v":1.0}', '1.0'],
    ['{"v":2.50}', '2.50'],
    ['{"v":1e2}', '1e2'],
    ['{"v":-0}', '-0'],
    // A minus and a zero inside a text first: the scan goes on to the number.
    ['{"w":"-01","v":-0\n}', '-0'],
    ['{"v":-0.5}', '-0.5'],
    ['{"v":0.0000001}', '0.0000001'],
    ['{"v":12345678901234567890}', '12345678901234567890'],
    ['{"v":0.1234567890123456}', '0.1234567890123456'],
    // Sixteen digits around a point: the nearest double prints differently.
    ['{"v":9007199254740.993}', '9007199254740.993'],
    ['{"v":99999999999.99999}', '99999999999.99999'],
    ['{"v":9983522.056098382}', '9983522.056098382'],
    ['{"v":83.16384991098291}', '83.16384991098291'],
  ])('keeps %s as written', (body, written) => {
    const v = (parseJson(body) as Json)['v'];
    // Either kind of number will do as long as its text is right. `String(-0)` is "0", so the "-0"
    // rows pass only when the number stayed lossless.
    expect(isLosslessNumber(v) ? v.value : String(v)).toBe(written);
  });

  // The road shows in the numbers: plain numbers from the built-in parser, lossless ones otherwise.
  it.each([
    ['a picture in base64 holding "e6"', '{"qrImage":"data:image/svg+xml;base64,PHN2Zy1e6x","n":1}', 'built-in'],
    ['sixteen digits in a text', '{"card":"6037991234567890","n":2}', 'built-in'],
    ['an escaped quote before number-like text', '{"a":"say \\"1e5\\"","n":3}', 'built-in'],
    ['a text ending in a backslash, then an exponent', '{"a":"dir\\\\","n":1e5}', 'lossless'],
    ['number-like text and a fraction ending in 0', '{"a":"1e5","n":1.50}', 'lossless'],
    ['no text at all and a fraction ending in 0', '[1.0]', 'lossless'],
  ])('%s goes the %s road', (_, body, road) => {
    // "e6" in the picture stops the first scan, but with string contents removed only 1 is left to
    // check. An escaped quote does not end a string, whereas two backslashes before a quote do,
    // which leaves 1e5 outside the string and in view.
    const json = parseJson(body);
    const n = Array.isArray(json) ? json[0] : (json as Json)['n'];
    expect(isLosslessNumber(n) ? 'lossless' : typeof n === 'number' ? 'built-in' : 'neither').toBe(road);
    // The choice of parser must not show in the result: the tree equals the reference on both
    // roads.
    expect(outcome(parseJson, body)).toEqual(outcome(parseLossless, body));
  });

  it('keeps the last of duplicate keys and "__proto__" as a plain own key', () => {
    // The same structure is tried on both roads: the first body has only plain integers, while 1.0
    // and 2.0 in the second call for the lossless parser.
    for (const body of ['{"a":1,"a":2,"__proto__":{"x":1}}', '{"a":1.0,"a":2.0,"__proto__":{"x":1.0}}']) {
      const json = parseJson(body) as Json;
      // Had the key been assigned in the ordinary way, {"x":1} would have become the object's
      // prototype and its own key would be missing.
      expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
      expect(readAnyAsText(json, 'a')).toBe(body.includes('1.0') ? '2.0' : '2');
      expect(Object.hasOwn(json, '__proto__')).toBe(true);
      expect(readAnyAsText(json, '__proto__')).toBe(body.includes('1.0') ? '{"x":1.0}' : '{"x":1}');
    }
  });
});
