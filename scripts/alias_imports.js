// Rewrites relative imports that climb two or more folders, or leave their top folder, to the
// tsconfig.json aliases ("@/…" for src/, "@devserver/…" for the sample server), then puts the aliased
// imports of each import block first, sorted. For a branch written before the aliases: run it, then
// `npx prettier --write` on the files it names. Pictures under assets/ and other folders stay relative.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const AREAS = ['src', 'devserver', 'e2e', 'bench', 'scripts'];
const ALIAS = { src: '@/', devserver: '@devserver/' };
const JEST_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'requireActual',
  'requireMock',
  'setMock',
]);

const isAlias = (spec) => Object.values(ALIAS).some((a) => spec.startsWith(a));

/** The aliased form of `spec` written in `file`, or null where it stays as it is. */
function aliased(file, spec) {
  if (!spec.startsWith('../')) return null;
  const target = path.relative(ROOT, path.resolve(ROOT, path.dirname(file), spec)).split(path.sep);
  const climbs = spec.match(/^(\.\.\/)+/)[0].length / 3;
  if (climbs < 2 && target[0] === file.split('/')[0]) return null;
  return ALIAS[target[0]] ? ALIAS[target[0]] + target.slice(1).join('/') : null;
}

/** Module names in import, export, require(), import(), import types and jest's module calls. */
function moduleNames(sf) {
  const names = [];
  const visit = (node) => {
    let lit;
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      lit = node.moduleSpecifier;
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      lit = node.moduleReference.expression;
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      lit = node.argument.literal;
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const jestCall =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'jest' &&
        JEST_CALLS.has(callee.name.text);
      const requireCall = ts.isIdentifier(callee) && callee.text === 'require';
      if (jestCall || requireCall || callee.kind === ts.SyntaxKind.ImportKeyword) lit = node.arguments[0];
    }
    if (lit && ts.isStringLiteralLike(lit)) names.push(lit);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return names;
}

/** Each block of imports (no blank line or comment between) that holds an alias: aliases first, sorted. */
function sortedBlocks(sf, text) {
  const blocks = [];
  let block = [];
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st)) {
      block = [];
      continue;
    }
    const gap = block.length ? text.slice(block.at(-1).getEnd(), st.getStart(sf)) : '';
    if (!/^[ \t]*\n[ \t]*$/.test(gap)) blocks.push((block = []));
    block.push(st);
  }
  const rank = (spec) => (isAlias(spec) ? 1 : spec.startsWith('.') ? 2 : 0);
  const edits = [];
  for (const imports of blocks.filter((b) => b.length > 1)) {
    const specs = imports.map((n) => n.moduleSpecifier.text);
    // An import kept for its side effects keeps its place.
    if (!specs.some(isAlias) || imports.some((n) => !n.importClause)) continue;
    const order = specs
      .map((_, i) => i)
      .sort((a, b) => {
        const byRank = rank(specs[a]) - rank(specs[b]);
        if (byRank || rank(specs[a]) !== 1) return byRank || a - b;
        return specs[a] < specs[b] ? -1 : specs[a] > specs[b] ? 1 : 0;
      });
    if (order.every((v, i) => v === i)) continue;
    const text2 = order.map((i) => imports[i].getText(sf)).join('\n');
    edits.push({ start: imports[0].getStart(sf), end: imports.at(-1).getEnd(), text: text2 });
  }
  return edits;
}

function apply(text, edits) {
  let out = text;
  for (const e of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

const files = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter(
    (f) => /\.(ts|tsx|js)$/.test(f) && AREAS.includes(f.split('/')[0]) && !f.startsWith('devserver/public/'),
  );
for (const file of files) {
  const abs = path.join(ROOT, file);
  const before = fs.readFileSync(abs, 'utf8');
  const parse = (t) => ts.createSourceFile(abs, t, ts.ScriptTarget.Latest, true);
  const edits = [];
  for (const lit of moduleNames(parse(before))) {
    const to = aliased(file, lit.text);
    if (to) edits.push({ start: lit.getStart() + 1, end: lit.getEnd() - 1, text: to });
  }
  if (!edits.length) continue;
  const renamed = apply(before, edits);
  fs.writeFileSync(abs, apply(renamed, sortedBlocks(parse(renamed), renamed)));
  console.log(file);
}
