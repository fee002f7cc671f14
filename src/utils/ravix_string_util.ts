/**
 * The query parameters of a link: the text after the first "?" and before the
 * first "#", split at "&" and "=", with "+" and percent escapes decoded. A key
 * given twice keeps its last value. Relative links work; malformed escapes are
 * kept as they are. The query of a hash route (after "#") is not the link's.
 */
export function parseQuery(url: string): Record<string, string> {
  const result: Record<string, string> = Object.create(null);
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  if (mark < 0) return result;
  for (const pair of beforeFragment.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) {
      if (pair !== '') result[decodeComponent(pair)] = '';
    } else if (eq > 0) {
      result[decodeComponent(pair.slice(0, eq))] = decodeComponent(pair.slice(eq + 1));
    }
  }
  return result;
}

function decodeComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Not UTF-8: better the raw escapes than losing the whole link.
      return run;
    }
  });
}
