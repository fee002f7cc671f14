/** Printers for the framed request and response blocks of the debug log. */

type TextMap = Record<string, unknown>;

function isMap(v: unknown): v is TextMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

/** The plain text form of a value: maps as {k: v}, lists as [a, b], none as "null". */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v) && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function dropTrailingComma(s: string): string {
  return s.endsWith(',') ? s.slice(0, -1) : s;
}

/** One entry per line, nested maps and lists indented two more blanks. */
export function mapToStructureString(map: TextMap, indentation = 2): string {
  const blanks = ' '.repeat(indentation);
  let s = '{';
  for (const [key, value] of Object.entries(map)) {
    s += `\n${blanks}"${key}" : `;
    if (Array.isArray(value)) s += listToStructureString(value, indentation + 2);
    else if (isMap(value)) s += mapToStructureString(value, indentation + 2);
    else s += `"${textForm(value)}"`;
    s += ',';
  }
  s = dropTrailingComma(s);
  return s + (indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`);
}

export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  const blanks = ' '.repeat(indentation);
  let s = `${blanks}[`;
  for (const item of list) {
    if (Array.isArray(item)) s += `\n${listToStructureString(item, indentation + 2)},`;
    else if (isMap(item)) s += `\n${blanks}"${mapToStructureString(item, indentation + 2)}",`;
    else s += `\n${blanks}"${textForm(item)}",`;
  }
  s = dropTrailingComma(s);
  return `${s}\n${blanks}]`;
}

/** The printed form of an answer's data. */
export function parseResponse(response: { data?: unknown }): string {
  const data = response.data;
  if (Array.isArray(data)) return listToStructureString(data);
  if (isMap(data)) return mapToStructureString(data);
  return textForm(data);
}
