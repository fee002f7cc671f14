/**
 * Bundles the HTML files under assets/html as text, so every build (phones, web,
 * tests) reads them without a file system. Run with
 * `npx tsx scripts/make_html_assets.ts` after changing one; the output is committed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const DIR = path.join(ROOT, 'assets', 'html');
const OUT = path.join(ROOT, 'src', 'platform', 'asset_text', 'bundled_texts.ts');

export function bundledTextsSource(): string {
  const files = fs
    .readdirSync(DIR)
    .filter((f) => f.endsWith('.html'))
    .sort();
  const entries = files.map((f) => {
    const text = fs.readFileSync(path.join(DIR, f), 'utf8');
    return `  ${JSON.stringify(`assets/html/${f}`)}:\n    ${JSON.stringify(text)},`;
  });
  return [
    '// Made by scripts/make_html_assets.ts from assets/html; do not edit by hand.',
    'export const BUNDLED_TEXTS: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(OUT, bundledTextsSource());
  execFileSync('npx', ['prettier', '--write', OUT], { cwd: ROOT, stdio: 'ignore' });
  console.log(`wrote ${path.relative(ROOT, OUT)}`);
}
