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
beforeEach(() => server.state.reset());

const client = () => signedClient(`${server.url}/vastelapi/`);

describe('sample API server', () => {
  it('wraps answers in the envelope and decodes the POST "data" text', async () => {
    const res = await client().post('test/echo', { data: JSON.stringify({ pageNum: 1 }) });
    expect(res.data).toEqual({ code: '00000', message: '成功', data: { echo: { pageNum: 1 } } });
    const get = await client().get('test//echo?a=1');
    expect(get.data.data).toEqual({ echo: { a: '1' } });
  });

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
    await axios.post(`${server.url}/__dev/faults`, { times: 1, ...fault });
    check((await client().get('test/echo')) as never);
    expect((await client().get('test/echo')).data.code).toBe('00000');
  });

  it('answers normally after a delay-only fault', async () => {
    await axios.post(`${server.url}/__dev/faults`, { times: 1, delayMs: 150 });
    const start = Date.now();
    const res = await client().get('test/echo?a=1');
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(res.data).toEqual({ code: '00000', message: '成功', data: { echo: { a: '1' } } });
  });

  it('holds a hanging request open and answers others', async () => {
    await axios.post(`${server.url}/__dev/faults`, { times: 1, hang: true, path: 'test/echo' });
    const hung = client().get('test/echo', { timeout: 300 });
    await expect(hung).rejects.toThrow(/timeout/);
    expect((await client().get('test/echo')).status).toBe(200);
  });

  it('answers 404 in the envelope for an unknown endpoint', async () => {
    const res = await client().get('nope/nothing');
    expect(res.status).toBe(404);
    expect(res.data.code).toBe('40400');
  });
});
