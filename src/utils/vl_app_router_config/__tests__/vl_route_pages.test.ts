import fs from 'node:fs';
import path from 'node:path';

// Read without its layout: the formatter wraps long entries in more than one way.
const SOURCE = fs.readFileSync(path.join(__dirname, '..', 'vl_route_pages.ts'), 'utf8').replace(/\s+/g, '');

// Each entry names its module three times: for the type, for the web's chunk and for the phones' require.
const ENTRY =
  /const(\w+)=pagesOf<typeofimport\('([^']+)'\)>\(\(\)=>process\.env\.EXPO_OS==='web'\?import\('([^']+)'\):require\('([^']+)'\),?\);/g;
const PAGE = /exportconst(\w+)=(\w+)\.page\('(\w+)',?\);/g;

describe('the pages read on first use', () => {
  const entries = [...SOURCE.matchAll(ENTRY)].map(([, variable, type, web, phone]) => ({
    variable,
    type,
    web,
    phone,
  }));

  it('reads every module the same way on the web and on phones', () => {
    // Every entry is in the one form (the helper's own definition is the one more).
    expect(SOURCE.match(/pagesOf</g)?.length).toBe(entries.length + 1);
    for (const { variable, type, web, phone } of entries)
      expect([variable, web, phone]).toEqual([variable, type, type]);
  });

  it('names only pages its module exports, under their own names', () => {
    const moduleOf = new Map(entries.map(({ variable, type }) => [variable, type]));
    const pages = [...SOURCE.matchAll(PAGE)];
    expect(pages.length).toBeGreaterThan(0);
    for (const [, exported, variable, name] of pages) {
      expect(exported).toBe(name);
      const file = moduleOf.get(variable)!.replace(/^@\//, '');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(path.join(__dirname, '..', '..', '..', file)) as Record<string, unknown>;
      expect([name, typeof module[name]]).toEqual([name, 'function']);
    }
  });
});
