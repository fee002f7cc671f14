/*
 * Checks that links in the sample data lead somewhere, partly by reading the JSON files from disk
 * and partly by asking a running sample server. The file checks collect service codes and look
 * each up among the keys of the service page's own table. The search checks go through a signed
 * client, so they see answers as an app would get them. One server is shared by the tests and
 * closed after the last.
 */
import fs from 'node:fs';
import path from 'node:path';

import services from '../public/h5/affairs/services.json';
import epidemic from '../data/epidemic_prevention.json';
import search from '../data/search.json';
import { SEARCH_ALL_TAB_PATH } from '../routes/search';
import { startServer, type DevServer } from '../server';
import { signedClient } from '../test_signing';

let server: DevServer;

beforeAll(async () => {
  server = await startServer({ log: false });
});
afterAll(() => server.close());

/**
 * Asserts the success code before unwrapping, so a refused call fails here and not later on a
 * missing field.
 */
const post = async (p: string, params: Record<string, string>) => {
  const res = await signedClient(`${server.url}/vastelapi/`).post(p, { data: JSON.stringify(params) });
  expect(res.data.code).toBe('00000');
  return res.data.data;
};

const DATA = path.join(__dirname, '..', 'data');

describe('sample links', () => {
  it('every sample service link names a service of the service page', () => {
    const codes = new Set<string>();
    for (const file of fs.readdirSync(DATA).filter((f) => f.endsWith('.json'))) {
      const text = fs.readFileSync(path.join(DATA, file), 'utf8');
      // The code ends at the first character outside the class, such as a closing quote or "&".
      for (const m of text.matchAll(/affairs\/service\.html\?code=([A-Za-z0-9_]+)/g)) codes.add(m[1]);
    }
    // An application with its own url does not lead to the service page, so its code is left out.
    for (const app of search.applications as { code: string; url?: string }[])
      if (!app.url) codes.add(app.code);
    // Without a lower bound, a pattern that stopped matching would leave few codes or none, and
    // the next check would pass on an empty list.
    expect(codes.size).toBeGreaterThan(30);
    expect([...codes].filter((c) => !(c in services))).toEqual([]);
  });

  it('the epidemic service cards open the service page, each its own service', () => {
    const cards = epidemic.services.map((s) => s.modelUrl);
    const codes = cards.map((url) => /affairs\/service\.html\?code=([A-Za-z0-9_]+)$/.exec(url)?.[1]);
    expect(codes.every((c) => c !== undefined && c in services)).toBe(true);
    // A set drops duplicates, so two cards sharing a code make it smaller than the card list.
    expect(new Set(codes).size).toBe(cards.length);
  });

  it.each([...search.hotKeywords, '疫情', '公交', '文旅'])(
    '"%s" finds applications, news, videos and subjects',
    async (word) => {
      const tabs: string[] = await post(SEARCH_ALL_TAB_PATH, { searchName: word });
      // Other tabs and another order are accepted.
      expect(tabs).toEqual(expect.arrayContaining(['应用', '新闻', '视频', '专题']));
    },
  );

  it('"疫情" finds the epidemic page among the applications, and its matters', async () => {
    const apps = await post('vastel-content-server/es/ESSearchApplication', {
      pageSize: '15',
      pageNum: '1',
      searchName: '疫情',
    });
    const epidemic = apps.list.find((a: { modelName: string }) => a.modelName === '疫情防控');
    expect(epidemic.modelUrl).toBe(`${server.url}/native?componentName=epidemicHomePage`);
    const matters = await post('vastel-content-server/es/ESSearchBanshi', {
      pageSize: '10',
      pageNum: '1',
      searchName: '疫情',
    });
    // The loop below would pass on an empty list.
    expect(matters.total).toBeGreaterThan(0);
    for (const m of matters.list)
      expect(m.modelUrl).toMatch(/matter\.html\?.*code=339100-\d{3}-[A-Z]{2}-\d{4}-000$/);
  });
});
