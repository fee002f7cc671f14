/*
 * Compares three things: the schemes listed in the JSON file, those in the native configuration
 * Expo generates, and those written in the source code. One test runs the Expo CLI and looks for
 * the listed schemes in its output. The other scans the sources as text and expects each app
 * scheme found to be listed.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import queried from '../queried_schemes.json';

/**
 * Four levels up from `__tests__`: url_launcher, platform, src, then the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');
// Pages and downloads; Expo's own manifest already declares https for browsers.
const WEB_SCHEMES = new Set(['http', 'https']);

interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

/** The native configuration a build would be made from (Expo's introspection of app.config.ts). */
async function introspect(): Promise<{ android: string[]; ios: string[] }> {
  // Runs the CLI with the same Node binary as the tests. Output beyond `maxBuffer` would reject
  // the call, so the limit is raised to 16 MiB.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const results = JSON.parse(stdout)._internal.modResults;
  const queries: { intent?: ManifestIntent[] }[] = results.android.manifest.manifest.queries ?? [];
  const android = queries
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  return { android, ios: results.ios.infoPlist.LSApplicationQueriesSchemes ?? [] };
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // Tests and fakes are skipped, because links in them are not ones the app launches.
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/^fake\./.test(e.name) ? [p] : [];
  });
}

/** Schemes of the link texts written in the files that hand links to the URL launcher. */
function schemesTheCodeLaunches(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    // Comments may name schemes the code refuses; "//" inside links stays.
    const text = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    if (!/from '(@\/|[./]*)(platform\/)?url_launcher'/.test(text)) continue;
    // A scheme counts only directly after an opening quote: 'tel:123' gives `tel`, while a scheme
    // held in a variable is not seen.
    for (const m of text.matchAll(/['"`]([a-z][a-z0-9+.-]*):/g)) {
      const files = found.get(m[1]) ?? [];
      found.set(m[1], [...files, path.relative(ROOT, file)]);
    }
  }
  return found;
}

describe('schemes the app asks the system about', () => {
  it('are each declared by the generated Android manifest and iOS property list', async () => {
    const { android, ios } = await introspect();
    // `arrayContaining` allows further schemes in the manifest; only a missing one fails.
    expect(android).toEqual(expect.arrayContaining([...queried.everyPlatform, 'https']));
    expect(ios).toEqual(expect.arrayContaining([...queried.everyPlatform, ...queried.iosSdks]));
  }, 60_000);

  it('cover every scheme the code hands to the URL launcher', () => {
    const found = schemesTheCodeLaunches();
    // The scan must see the links it is meant to check.
    expect([...found.keys()]).toEqual(expect.arrayContaining(['tel', 'androidamap', 'alipays']));
    const undeclared = [...found].filter(
      ([scheme]) => !WEB_SCHEMES.has(scheme) && !queried.everyPlatform.includes(scheme),
    );
    // Comparing with an empty object makes a failure print each undeclared scheme with the files
    // that use it.
    expect(Object.fromEntries(undeclared)).toEqual({});
  });
});
