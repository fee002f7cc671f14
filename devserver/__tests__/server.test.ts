/*
 * Runs the sample server on a real port and tests its answers over HTTP: the envelope, the faults
 * a test can order, the control routes under /__dev and the framing headers of its web pages. Two
 * echo endpoints added at start-up return their parameters, which shows how a request was decoded.
 * One server serves the first three groups, with its state reset before each test; the framing
 * tests start their own, because they need a web directory.
 */
import axios from 'axios';

import { startServer, type DevServer } from '../server';
import { signedClient } from '../test_signing';

let server: DevServer;

beforeAll(async () => {
  server = await startServer({ log: false });
  server.api.get('test/echo', ({ params }) => ({ echo: params }));
  server.api.post('test/echo', ({ params }) => ({ echo: params }));
});
afterAll(() => server.close());
// Faults and switches live in the shared server, so one left over would change the answers of the
// next test.
beforeEach(() => server.state.reset());

const client = () => signedClient(`${server.url}/vastelapi/`);

describe('sample API server', () => {
  it('wraps answers in the envelope and decodes the POST "data" text', async () => {
    const res = await client().post('test/echo', { data: JSON.stringify({ pageNum: 1 }) });
    expect(res.data).toEqual({ code: '00000', message: '成功', data: { echo: { pageNum: 1 } } });
    // The doubled slash still reaches test/echo. Query values arrive as texts, so a is '1' here
    // while pageNum above stays a number.
    const get = await client().get('test//echo?a=1');
    expect(get.data.data).toEqual({ echo: { a: '1' } });
  });

  // Each row gives a fault and the trace it must leave in the answer. A body that cannot be parsed
  // stays plain text in the client, which is why the last row looks for a string.
  it.each([
    ['status', { status: 500 }, (r: { status: number }) => expect(r.status).toBe(500)],
    [
      'envelope code',
      { code: '30002', message: '登录已过期' },
      (r: { data: unknown }) => expect(r.data).toEqual({ code: '30002', message: '登录已过期', data: null }),
    ],
    [
      'missing message',
      { code: '30002', noMessage: true },
      (r: { data: Record<string, unknown> }) => expect('message' in r.data).toBe(false),
    ],
    ['broken body', { brokenBody: true }, (r: { data: unknown }) => expect(typeof r.data).toBe('string')],
  ])('applies a %s fault to the next answer only', async (_name, fault, check) => {
    // The fault has no path, so it applies to whichever API request comes next; times: 1 means the
    // second request below finds it used up.
    await axios.post(`${server.url}/__dev/faults`, { times: 1, ...fault });
    // The client must resolve for a status of 500 too, since a rejected promise would end the test
    // before the check.
    check((await client().get('test/echo')) as never);
    expect((await client().get('test/echo')).data.code).toBe('00000');
  });

  it('answers normally after a delay-only fault', async () => {
    await axios.post(`${server.url}/__dev/faults`, { times: 1, delayMs: 150 });
    const start = Date.now();
    const res = await client().get('test/echo?a=1');
    // Ten milliseconds of slack under the ordered 150, as timers and the clock may round
    // differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(res.data).toEqual({ code: '00000', message: '成功', data: { echo: { a: '1' } } });
  });

  it('holds a hanging request open and answers others', async () => {
    // With times: 1 the first request takes the fault, so the second, to the same path, is
    // answered.
    await axios.post(`${server.url}/__dev/faults`, { times: 1, hang: true, path: 'test/echo' });
    const hung = client().get('test/echo', { timeout: 300 });
    // The server never answers this one; the client's own 300 ms limit ends the wait.
    await expect(hung).rejects.toThrow(/timeout/);
    expect((await client().get('test/echo')).status).toBe(200);
  });

  it('answers 404 in the envelope for an unknown endpoint', async () => {
    const res = await client().get('nope/nothing');
    expect(res.status).toBe(404);
    expect(res.data.code).toBe('40400');
  });
});

describe('the control routes', () => {
  // Sends the body as raw text, so that broken JSON and unusual content types can be tried.
  // Headers given by the caller replace the JSON default.
  const post = (p: string, body: string, headers: Record<string, string> = {}) =>
    axios.post(`${server.url}/__dev/${p}`, body, {
      // An empty value leaves the header out.
      headers: Object.fromEntries(
        Object.entries({ 'content-type': 'application/json', ...headers }).filter(([, v]) => v !== ''),
      ),
      // Refusals are the expected result here, so no status may reject the promise.
      validateStatus: () => true,
      // Keeps axios from re-encoding the text: with a JSON content type it would turn the lone "{"
      // into a valid JSON string.
      transformRequest: (d) => d,
    });

  it.each<[string, string, string, Record<string, string>, number, RegExp]>([
    [
      'a plain-text reset from a form or a beacon',
      'reset',
      '{}',
      { 'content-type': 'text/plain' },
      415,
      /json/,
    ],
    ['a reset without a body or its type', 'reset', '', { 'content-type': '' }, 415, /json/],
    ['a reset from a page of another site', 'reset', '{}', { origin: 'http://127.0.0.1:1' }, 403, /refused/],
    ['a body that is not JSON', 'reset', '{', {}, 400, /JSON object/],
    ['a list for a body', 'switch', '[1]', {}, 400, /JSON object/],
    ['a fault path that is not a text', 'faults', '{"path":{"toString":1}}', {}, 400, /"path"/],
    ['a fault with an unknown field', 'faults', '{"times":1,"status":500,"every":true}', {}, 400, /"every"/],
    ['a fault status out of range', 'faults', '{"status":1000}', {}, 400, /"status"/],
    ['a fault count below one', 'faults', '{"times":0,"status":500}', {}, 400, /"times"/],
    ['a fault delay as a text', 'faults', '{"delayMs":"5"}', {}, 400, /"delayMs"/],
    ['a switch without a name', 'switch', '{"value":true}', {}, 400, /"name"/],
    ['a switch named "__proto__"', 'switch', '{"name":"__proto__","value":{}}', {}, 400, /"name"/],
    ['a switch without a value', 'switch', '{"name":"colorGrey"}', {}, 400, /"value"/],
  ])('refuses %s', async (_what, route, body, headers, status, reason) => {
    // Set first so that a refused call leaves evidence: a reset that ran anyway would clear it,
    // and a switch call would add to it.
    server.state.switches.colorGrey = true;
    const res = await post(route, body, headers);
    expect(res.status).toBe(status);
    expect(res.data.reason).toMatch(reason);
    // Nothing changed.
    expect(server.state.switches).toEqual({ colorGrey: true });
    // No stored fault and a normal answer together show that a refused fault neither waits for a
    // later request nor acts on this one.
    expect(server.state.faults.size).toBe(0);
    expect((await client().get('test/echo')).data.code).toBe('00000');
  });

  it('takes the calls the tests and tools send as JSON', async () => {
    // The server's own origin is accepted, in contrast to the foreign one refused above.
    const origin = { origin: server.url };
    expect((await post('switch', '{"name":"appVersionAnswer","value":{"a":[1]}}', origin)).status).toBe(200);
    expect(server.state.switches).toEqual({ appVersionAnswer: { a: [1] } });
    // Between them the three faults use the accepted fields, including a null message, a numeric
    // code and false or zero values, which must not be taken for missing ones.
    for (const fault of [
      { times: 2, path: 'test/echo', status: 500 },
      { code: '30003', message: null },
      { code: 50000, noMessage: true, brokenBody: false, hang: false, delayMs: 0, lateMs: 400 },
    ]) {
      expect((await post('faults', JSON.stringify(fault))).status).toBe(200);
    }
    // All three are still waiting, as no API request was made in between; control calls do not use
    // faults up.
    expect(server.state.faults.size).toBe(3);
    // A charset parameter after the media type must not count as another type.
    expect((await post('reset', '{}', { 'content-type': 'application/json; charset=utf-8' })).status).toBe(
      200,
    );
    expect(server.state.switches).toEqual({});
    expect(server.state.faults.size).toBe(0);
  });
});

describe('framing', () => {
  // The flag says whether the two framing headers are expected. The client route has no file of
  // its own in the test's view, yet must answer as HTML with the same protection as "/". The h5
  // pages must carry neither header, since either one would stop a page of another origin from
  // framing them.
  it.each<[string, boolean]>([
    ['/', true],
    ['/some/client/route', true],
    ['/vastel-mobile-h5/vl_webview_jsbridges_test.html', false],
    ['/vastel-mobile-h5/bridge.html', false],
  ])('%s may be framed by its own origin only: %s', async (p, own) => {
    const web = await startServer({ log: false, webDir: 'public' });
    try {
      // Any status is accepted, because only the headers matter to this test.
      const res = await axios.get(`${web.url}${p}`, { validateStatus: () => true });
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      if (own) {
        expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
        expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      } else {
        expect(res.headers['content-security-policy']).toBeUndefined();
        expect(res.headers['x-frame-options']).toBeUndefined();
      }
    } finally {
      // Closed even when an expectation fails, or the open port could keep the test run alive.
      await web.close();
    }
  });
});
