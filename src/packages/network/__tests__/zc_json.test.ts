/*
 * Checks JSON handling for ids too large for a JavaScript number. Reading turns such integers into
 * text, writing sends bigints as bare digits, and integerId converts between the two forms. The
 * last group sends one id through the real request layer to a sample server and back.
 */
import { withSampleServer } from '@/test_support/sample_server';
import { raw } from '@devserver/api';
import { ZCRequest } from '../zc_request';
import { decodeJson, encodeJson, integerId } from '../zc_json';

// The limit is 9007199254740991, the largest integer below which doubles are exact; one above the
// limit in either sign may be rounded, so it becomes text. Digits within a string, fractions and
// numbers with an exponent are left to ordinary parsing.
describe('decodeJson', () => {
  it.each([
    ['a big integer', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a big negative integer', '[-9007199254740993]', ['-9007199254740993']],
    ['the largest exact integer', '[9007199254740991]', [9007199254740991]],
    [
      'digits inside a text',
      '{"t":"no 12345678901234567890 here","n":1}',
      { t: 'no 12345678901234567890 here', n: 1 },
    ],
    [
      'a text with escaped quotes',
      '{"t":"say \\"1234567890123456789\\"","id":1234567890123456789}',
      { t: 'say "1234567890123456789"', id: '1234567890123456789' },
    ],
    ['a long fraction', '{"p":0.12345678901234567}', { p: 0.12345678901234567 }],
    ['a long mantissa with exponent', '{"p":1234567890123456789e2}', { p: 1234567890123456789e2 }],
    ['a millisecond time', '{"t":1798156800000}', { t: 1798156800000 }],
  ])('%s', (_n, text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeJson('{"id":1234567890123456789')).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  const date = new Date(Date.UTC(2026, 11, 26));
  // Each row is a list of arguments, hence the extra brackets around the array case. That array is
  // written as three nulls, and the undefined field of the object is left out.
  it.each([[{ a: 1, b: 'x', c: [1, null], d: undefined, e: date }], [[undefined, () => 1, NaN]], ['text']])(
    'writes what JSON.stringify writes without bigints: %j',
    (value) => {
      expect(encodeJson(value)).toBe(JSON.stringify(value));
    },
  );

  it('writes bigints as bare digits, in key order, with everything else as JSON.stringify does', () => {
    const body = {
      pointAt: 1234567890123456789n,
      pageNum: 1,
      content: '好"的"',
      skip: undefined,
      at: date,
      list: [2n],
    };
    // Built by hand because JSON.stringify throws on a bigint. The undefined field disappears, and
    // 2n inside the list becomes a plain 2.
    expect(encodeJson(body)).toBe(
      `{"pointAt":1234567890123456789,"pageNum":1,"content":"好\\"的\\"","at":${JSON.stringify(date)},"list":[2]}`,
    );
  });
});

describe('integerId', () => {
  it.each([
    ['1234567890123456789', 1234567890123456789n],
    [42, 42n],
    ['-7', -7n],
  ])('%p gives %p', (id, n) => {
    expect(integerId(id)).toBe(n);
  });

  // BigInt alone would accept some of these: an empty string as 0, " 12" as 12 and "0x1f" as 31.
  // The number 2 ** 53 is refused because 2 ** 53 + 1 rounds to the same value, so the intended id
  // is unknown.
  it.each(['null', '', ' 12', '0x1f', '1.5', 2 ** 53, 1.5])('refuses %p', (id) => {
    expect(() => integerId(id)).toThrow(TypeError);
  });
});

describe('big integers through the request layer', () => {
  const server = withSampleServer();
  let seen: string[] = [];
  beforeAll(() => {
    server().api.post('test/big-echo', ({ request, reply }) => {
      const data = (request.body as { data: string }).data;
      seen.push(data);
      reply.type('application/json');
      // The answer is put together as text so that the digits reach the client untouched; building
      // it from an object would round the id first. The received text is embedded as it came.
      return raw(`{"code":"00000","message":"成功","data":{"id":1234567890123456789,"echo":${data}}}`);
    });
  });
  beforeEach(() => {
    seen = [];
  });

  it("sends a bigint as bare digits under a valid signature and reads the answer's big id as text", async () => {
    const data = await ZCRequest.postRequest(
      'test/big-echo',
      { pointAt: integerId('1234567890123456789') },
      'map',
    );
    // Comparing the raw text shows that the id left without quotes or rounding, and the empty
    // rejection list shows that the server accepted the signature over it.
    expect(seen).toEqual(['{"pointAt":1234567890123456789}']);
    expect(server().state.rejected).toEqual([]);
    expect(data).toEqual({ id: '1234567890123456789', echo: { pointAt: '1234567890123456789' } });
  });
});
