/*
 * Tests the links of README.md and of the Markdown files directly under docs. For each file
 * brokenLinks strips the code, takes every link target and looks for the file on disk, then for
 * the heading among the anchors computed from the linked text. It returns one message per broken
 * link, so an empty list is a pass. The first two tests check these helpers on small texts, the
 * last runs them on the real files.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/**
 * Read while the module loads, because it.each needs its table before any test runs.
 */
const DOCS = [
  'README.md',
  ...fs
    .readdirSync(path.join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];

/** Markdown text without fenced blocks and inline code, where brackets are not links. */
function prose(text: string): string {
  // Fences go first: the inline pattern would pair up their backticks and leave the code between
  // them in place.
  return text.replace(/^```[\s\S]*?^```/gm, '').replace(/`[^`\n]*`/g, '');
}

/** The anchors GitHub gives a file's headings. */
function anchorsOf(text: string): Set<string> {
  const seen = new Map<string, number>();
  const out = new Set<string>();
  for (const [, title] of text.replace(/^```[\s\S]*?^```/gm, '').matchAll(/^#{1,6} +(.+?) *#*$/gm)) {
    // Each space becomes its own hyphen, so "A, b & `c`" loses its punctuation, keeps two spaces
    // before the c and gives "a-b--c".
    const slug = title
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\s_-]/gu, '')
      .replace(/ /g, '-');
    // The first use of a slug stays plain and repeats are numbered from 1: a second "a-b--c"
    // becomes "a-b--c-1".
    const n = seen.get(slug) ?? 0;
    seen.set(slug, n + 1);
    out.add(n === 0 ? slug : `${slug}-${n}`);
  }
  return out;
}

function brokenLinks(file: string, text = fs.readFileSync(path.join(ROOT, file), 'utf8')): string[] {
  const broken: string[] = [];
  for (const [, target] of prose(text).matchAll(/\]\(([^)\s]+)(?: "[^"]*")?\)/g)) {
    if (/^[a-z]+:/i.test(target)) continue; // http(s), mailto: not checked here
    const [filePart, anchor] = target.split('#');
    // A target such as "#top" has an empty file part and means the file itself; other paths start
    // from the folder of the linking file.
    const linked = filePart ? path.join(path.dirname(file), decodeURI(filePart)) : file;
    const abs = path.join(ROOT, linked);
    if (filePart && !fs.existsSync(abs)) {
      broken.push(`${target} (no file ${linked})`);
    } else if (
      anchor !== undefined &&
      !anchorsOf(filePart ? fs.readFileSync(abs, 'utf8') : text).has(anchor)
    ) {
      broken.push(`${target} (no heading #${anchor} in ${linked})`);
    }
  }
  return broken;
}

describe('documentation links', () => {
  it('gives headings the anchors GitHub gives them', () => {
    expect([...anchorsOf('# The "我的" tab\n## A, b & `c`\n```\n# not a heading\n```\n## A, b & c')]).toEqual(
      ['the-我的-tab', 'a-b--c', 'a-b--c-1'],
    );
  });

  it('finds a missing file, a missing heading and skips code and outside addresses', () => {
    const text = [
      '# Top',
      '[a](docs/none.md) [b](#top) [c](#nowhere) [d](https://example.org/x) `[e](nofile.md)`',
    ].join('\n');
    expect(brokenLinks('README.md', text)).toEqual([
      'docs/none.md (no file docs/none.md)',
      '#nowhere (no heading #nowhere in README.md)',
    ]);
  });

  it.each(DOCS)('%s links only to files and headings that exist', (file) => {
    expect(brokenLinks(file)).toEqual([]);
  });
});
