const HTML_PREFIX = 'data:text/html;charset=utf-8,';

/** A data address holding an HTML page. */
export function htmlDataUrl(html: string): string {
  return HTML_PREFIX + encodeURIComponent(html);
}

/**
 * The HTML of a percent-encoded "text/html" data address (the form `htmlDataUrl`
 * makes), or null for any other address.
 */
export function htmlOfDataUrl(url: string): string | null {
  const m = /^data:text\/html(;[^,]*)?,/i.exec(url);
  if (!m || /;base64/i.test(m[1] ?? '')) return null;
  try {
    return decodeURIComponent(url.slice(m[0].length));
  } catch {
    return null;
  }
}
