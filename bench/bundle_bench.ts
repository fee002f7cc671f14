/**
 * Bundle bytes and what fills them: the web build's JavaScript (the main chunk that every
 * start loads, and all chunks together) and the Android Hermes bundle, each with its ten
 * largest contributors (npm packages, or the app's own folders), read from the source maps.
 * Run: npx tsx bench/bundle_bench.ts (exports into dist/bench-sizes-web and
 * dist/bench-sizes-android first, with source maps, and the plain Android bundle into
 * dist/bench-sizes-android-plain; BENCH_SIZES_FRESH=1 keeps existing exports).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

export interface Contributor {
  name: string;
  bytes: number;
}

export interface BundleBenchResult {
  webMainChunkBytes: number;
  /** The scripts index.html loads at every start: the main chunk and the chunks it needs first. */
  webStartBytes: number;
  webAllChunksBytes: number;
  webChunks: string;
  webTop10: string;
  androidHbcBytes: number;
  androidTop10: string;
}

function exportFor(platform: 'web' | 'android', maps: boolean): string {
  const out = path.join('dist', `bench-sizes-${platform}${maps ? '' : '-plain'}`);
  if (process.env.BENCH_SIZES_FRESH === '1' && fs.existsSync(path.join(root, out)))
    return path.join(root, out);
  execSync(`npx expo export --platform ${platform} --output-dir ${out}${maps ? ' --source-maps' : ''}`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return path.join(root, out);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The source-map "mappings" text as [generated column, source index] per line. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const line: [number, number][] = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE.get(c) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        line.push([column, source]);
      } else {
        line.push([column, -1]);
      }
    }
    lines.push(line);
  }
  return lines;
}

/** An npm package's name, or the app's folder two levels down. */
function owner(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) return parts[nm + 1]?.startsWith('@') ? `${parts[nm + 1]}/${parts[nm + 2]}` : parts[nm + 1];
  const src = parts.indexOf('src');
  if (src >= 0) return `app ${parts.slice(src, src + 3).join('/')}`;
  const assets = parts.indexOf('assets');
  if (assets >= 0) return parts.slice(assets).join('/');
  return parts.slice(-2).join('/');
}

/** Bytes of generated code per owner: each mapped segment runs to the next one on its line. */
export function contributors(mapFile: string, lineLengths?: number[]): Contributor[] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  decodeMappings(map.mappings).forEach((line, i) => {
    for (let s = 0; s < line.length; s++) {
      const [column, source] = line[s];
      if (source < 0) continue;
      const end = s + 1 < line.length ? line[s + 1][0] : (lineLengths?.[i] ?? column);
      const name = owner(map.sources[source] ?? '?');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - column));
    }
  });
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** The ten largest, as shares of the whole file; what no mapping covers (JSON modules, Hermes' tables) counts as "unmapped". */
function top10(list: Contributor[], fileBytes: number): string {
  const mapped = list.reduce((s, c) => s + c.bytes, 0);
  const total = Math.max(fileBytes, mapped);
  return [...list, { name: 'unmapped', bytes: total - mapped }]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10)
    .map((c) => `${c.name} ${c.bytes} (${((100 * c.bytes) / total).toFixed(1)}%)`)
    .join('; ');
}

function files(dir: string, ext: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(ext)) : [];
}

/** The script files the export's index.html loads. */
function startScripts(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => path.join(root, src));
}

export function bundleBench(): BundleBenchResult {
  const webRoot = exportFor('web', true);
  const web = path.join(webRoot, '_expo/static/js/web');
  const chunks = files(web, '.js');
  const main = chunks.find((f) => f.startsWith('index-'));
  if (!main) throw new Error('no main chunk in the web export');
  const size = (f: string) => fs.statSync(f).size;
  const mainText = fs.readFileSync(path.join(web, main), 'utf8');
  const webList = contributors(
    path.join(web, `${main}.map`),
    mainText.split('\n').map((l) => l.length),
  );
  const android = path.join(exportFor('android', true), '_expo/static/js/android');
  // Hermes writes a smaller bundle when it writes a source map beside it: the bytes are the plain export's.
  const plain = path.join(exportFor('android', false), '_expo/static/js/android');
  const hbc = files(android, '.hbc');
  if (hbc.length !== 1) throw new Error('expected one Hermes bundle');
  return {
    webMainChunkBytes: size(path.join(web, main)),
    webStartBytes: startScripts(webRoot).reduce((sum, f) => sum + size(f), 0),
    webAllChunksBytes: chunks.reduce((s, f) => s + size(path.join(web, f)), 0),
    webChunks: chunks
      .map((f) => `${f.replace(/-[0-9a-f]{32}\.js$/, '')} ${size(path.join(web, f))}`)
      .join('; '),
    webTop10: top10(webList, size(path.join(web, main))),
    androidHbcBytes: files(plain, '.hbc').reduce((s, f) => s + size(path.join(plain, f)), 0),
    androidTop10: top10(contributors(path.join(android, `${hbc[0]}.map`)), size(path.join(android, hbc[0]))),
  };
}

if (require.main === module) {
  for (const [k, v] of Object.entries(bundleBench())) console.log(`${k}\t${v}`);
}
