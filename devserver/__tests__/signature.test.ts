/*
 * Tests how the sample server judges signed requests: header order, signature, age and single use
 * of a request id. Requests are built by the signing helpers, altered in one respect, and sent
 * over plain node:http so that header order and case reach the server untouched. The outcome is
 * read in two places: the code in the answer, and the list of rejections in the server's state,
 * which holds the reason. That list is reset before each test, while used request ids outlive the
 * reset.
 */
import http from 'node:http';

import { startServer, type DevServer } from '../server';
import { signedHeaders, signString, signText } from '../test_signing';

let server: DevServer;

beforeAll(async () => {
  server = await startServer({ log: false });
  server.api.get('test/ping', () => 'pong');
  server.api.post('test/ping', () => 'pong');
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

type Pairs = [string, string][];

/** Sends the headers exactly in the given order and case. */
function send(
  method: 'GET' | 'POST',
  pairs: Pairs,
  body?: string,
): Promise<{ code?: string; status: number; text: string }> {
  // Resolves for any HTTP answer, refusals included; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.url);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: '/vastelapi/test/ping',
        // Raw pairs keep order and case; Node then adds neither Host nor the length.
        headers: [
          ['Host', `127.0.0.1:${port}`],
          ...pairs,
          ...(body === undefined ? [] : [['Content-Length', String(Buffer.byteLength(body))]]),
        ].flat(),
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let code: string | undefined;
          try {
            // A body that is not JSON leaves the code undefined, so a comparison fails with a
            // clear difference instead of a parse error.
            code = JSON.parse(text).code;
          } catch {
            code = undefined;
          }
          resolve({ code, status: res.statusCode ?? 0, text });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

const DATA = JSON.stringify({ pageNum: 1 });
/**
 * The data is encoded twice: BODY is an object whose "data" field holds the text {"pageNum":1}.
 * The signature covers that inner text, DATA, and not the whole body.
 */
const BODY = JSON.stringify({ data: DATA });
/**
 * Insertion order of the object becomes the order on the wire.
 */
const pairsOf = (h: Record<string, string>): Pairs => Object.entries(h);
/**
 * Works on a copy. With the twelve signed headers, positions 5 and 6 are requestId and ts, and 0
 * and 11 are apiVersion and sign.
 */
const swap = (p: Pairs, i: number, j: number): Pairs => {
  const q = [...p];
  [q[i], q[j]] = [q[j], q[i]];
  return q;
};
/**
 * Changes a value but keeps its place and the old signature, so the server meets a header that
 * differs from what was signed.
 */
const set = (p: Pairs, name: string, value: string): Pairs => p.map(([k, v]) => [k, k === name ? value : v]);

describe('signature check', () => {
  // Name, method, headers, body and expected reason, where null means accepted. The headers come
  // from a function so that they are signed when the test runs, with a current ts, and not while
  // the table is built.
  type Case = [string, 'GET' | 'POST', () => Pairs, string | undefined, string | null];
  // The GET rows sign the two characters "" as their data, having no body. The two reordered rows
  // differ in the case of the names: all lower case passes in another order, the app's own mixed
  // case does not.
  it.each<Case>([
    ['a good android POST', 'POST', () => pairsOf(signedHeaders(DATA)), BODY, null],
    ['a good ios GET', 'GET', () => pairsOf(signedHeaders('""', { platform: 'ios' })), undefined, null],
    [
      'a GET without Content-Type',
      'GET',
      () => pairsOf(signedHeaders('""')).filter(([k]) => k !== 'Content-Type'),
      undefined,
      null,
    ],
    [
      'lower-cased names from a browser, in its own order',
      'POST',
      () => [
        ...swap(pairsOf(signedHeaders(DATA)), 0, 11).map(([k, v]): [string, string] => [k.toLowerCase(), v]),
        ['Sec-Fetch-Mode', 'cors'],
      ],
      BODY,
      null,
    ],
    [
      'headers out of order',
      'POST',
      () => swap(pairsOf(signedHeaders(DATA)), 5, 6),
      BODY,
      'headers out of order: got apiversion, appcode, clientid, clientversion, lang, ts, requestid, content-type, osversion, token, platformtype, sign; expected apiversion, appcode, clientid, clientversion, lang, requestid, ts, content-type, osversion, token, platformtype, sign',
    ],
    [
      'a missing token header',
      'POST',
      () => pairsOf(signedHeaders(DATA)).filter(([k]) => k !== 'token'),
      BODY,
      'header "token" missing',
    ],
    [
      'a body changed after signing',
      'POST',
      () => pairsOf(signedHeaders('{"pageNum":2}')),
      BODY,
      'signature does not verify',
    ],
    [
      "the other platform's key",
      'POST',
      () => {
        const h = signedHeaders(DATA, { platform: 'ios' });
        // The headers announce ios and are signed as such, but with the android key, so the key is
        // the only thing wrong.
        return pairsOf({ ...h, sign: signText(signString(h, DATA), 'android') });
      },
      BODY,
      'signature does not verify with the ios key',
    ],
    [
      'an unknown platform',
      'POST',
      () => set(pairsOf(signedHeaders(DATA)), 'platformType', 'harmony'),
      BODY,
      'unknown platformType "harmony"',
    ],
    [
      'a body without "data" text',
      'POST',
      () => pairsOf(signedHeaders(DATA)),
      '{"pageNum":1}',
      'body has no "data" text',
    ],
  ])('%s', async (_name, method, pairs, body, reason) => {
    const answer = await send(method, pairs(), body);
    if (reason === null) {
      expect(answer.code).toBe('00000');
      expect(server.state.rejected).toEqual([]);
    } else {
      expect(answer.code).toBe('40100');
      // Exactly one rejection is expected, and its reason need only contain the given text.
      expect(server.state.rejected).toEqual([{ path: 'test/ping', reason: expect.stringContaining(reason) }]);
    }
  });
});

describe('freshness of signed requests', () => {
  const MINUTE = 60_000;
  // Offsets are added to the clock when the request is signed. Four and six minutes stand a minute
  // either side of the limit, so a slow run does not tip a case over. The last two rows turn a
  // fixed date into an offset from now.
  it.each<[string, number, boolean]>([
    ['now', 0, true],
    ['4 minutes ago', -4 * MINUTE, true],
    ['4 minutes ahead', 4 * MINUTE, true],
    ['6 minutes ago', -6 * MINUTE, false],
    ['6 minutes ahead', 6 * MINUTE, false],
    ['in 2010', Date.UTC(2010, 0, 1) - Date.now(), false],
    ['in 2100', Date.UTC(2100, 0, 1) - Date.now(), false],
  ])('a ts of %s (%d ms off): accepted %s', async (_when, offset, fresh) => {
    // The ts is handed to the signing helper, so the signature matches it and only its age can
    // cause a refusal.
    const answer = await send('POST', pairsOf(signedHeaders(DATA, { ts: Date.now() + offset })), BODY);
    expect(answer.code).toBe(fresh ? '00000' : '40100');
    if (!fresh) {
      // The message for the user must hold at least one Chinese character; the English reason goes
      // to the rejection list.
      expect(JSON.parse(answer.text).message).toMatch(/[\u4e00-\u9fa5]/);
      expect(server.state.rejected).toEqual([
        { path: 'test/ping', reason: expect.stringContaining("more than 5 minutes from the server's clock") },
      ]);
    }
  });

  it.each([
    ['not a number', 'soon'],
    ['empty', ''],
  ])('refuses a ts that is %s', async (_what, ts) => {
    const h = signedHeaders(DATA);
    // Signed again over the altered ts. With the old signature the request would be refused for
    // that instead, and the test would say nothing about ts.
    const pairs = pairsOf({ ...h, ts, sign: signText(signString({ ...h, ts }, DATA)) });
    expect((await send('POST', pairs, BODY)).code).toBe('40100');
  });

  it('answers a signed request once: its exact replay is refused, a new id goes through', async () => {
    // Built once and sent three times, so id, ts and signature are identical in each replay.
    const pairs = pairsOf(signedHeaders(DATA));
    expect((await send('POST', pairs, BODY)).code).toBe('00000');
    expect((await send('POST', pairs, BODY)).code).toBe('40100');
    expect(server.state.rejected).toEqual([
      { path: 'test/ping', reason: expect.stringContaining('was used before') },
    ]);
    // A reset of the switches does not forget the ids already used.
    server.state.reset();
    expect((await send('POST', pairs, BODY)).code).toBe('40100');
    // New headers bring a new request id, which passes although the body is the same.
    expect((await send('POST', pairsOf(signedHeaders(DATA)), BODY)).code).toBe('00000');
  });

  it('a bad signature does not use up the request id', async () => {
    const h = signedHeaders(DATA);
    // The signature is well formed but made over another text. The same id then passes with the
    // right one, so an id may be recorded only after its signature has verified; recording it
    // earlier would fail the next line.
    expect((await send('POST', pairsOf({ ...h, sign: signText('other') }), BODY)).code).toBe('40100');
    expect((await send('POST', pairsOf(h), BODY)).code).toBe('00000');
  });
});
