/*
 * Checks the browser cookie layer in two ways: the helpers that work out paths, domains and
 * folders get tables of inputs, and clearing runs against a fake document put on globalThis. That
 * fake has neither createElement nor body, so clearAll stops after the page's own cookies and
 * opens no hidden frame. The fake globals are taken away after each test.
 */
import { cookieDomains, cookiePaths, cookieStore, webPageFolders } from '../index.web';

/** A document of one origin that keeps cookies the way a browser does for scripts (name, path, domain). */
function fakeDocument(url: string) {
  // The key joins name, path and domain, so an expiry written with another path or domain deletes
  // nothing; the layer has to hit the exact combination.
  const jar = new Map<string, string>();
  const keyOf = (name: string, path: string, domain: string) => `${name}|${path}|${domain}`;
  const doc = {
    get cookie() {
      return [...jar.entries()].map(([k, v]) => `${k.split('|')[0]}=${v}`).join('; ');
    },
    set cookie(text: string) {
      const [pair, ...attrs] = text.split(';').map((p) => p.trim());
      const [name, value] = pair.split('=');
      const attr = (key: string) => attrs.find((a) => a.startsWith(`${key}=`))?.slice(key.length + 1) ?? '';
      // A missing path counts as / and a missing domain stays empty, the same key form the
      // clearing test seeds through keyOf.
      const key = keyOf(name, attr('path') || '/', attr('domain'));
      if (attrs.some((a) => a.startsWith('expires=Thu, 01 Jan 1970'))) jar.delete(key);
      else jar.set(key, value);
    },
  };
  const g = globalThis as Record<string, unknown>;
  g.document = doc;
  g.window = { location: new URL(url) };
  return { doc, jar, keyOf };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.window;
});

describe('the browser cookie layer', () => {
  it.each([
    ['/', ['/']],
    [
      '/vastel-mobile-h5/index.html',
      [
        '/',
        '/vastel-mobile-h5',
        '/vastel-mobile-h5/',
        '/vastel-mobile-h5/index.html',
        '/vastel-mobile-h5/index.html/',
      ],
    ],
  ])('tries every path prefix of %s', (path, expected) => {
    expect(cookiePaths(path)).toEqual(expected);
  });

  // A numeric address or a single label yields only the empty domain; the last label alone, here
  // "example", is not tried.
  it.each([
    ['127.0.0.1', ['']],
    ['localhost', ['']],
    ['m.app.vastel.example', ['', 'm.app.vastel.example', 'app.vastel.example', 'vastel.example']],
  ])('tries the host %s and its parent domains', (host, expected) => {
    expect(cookieDomains(host)).toEqual(expected);
  });

  it('removes the cookies scripts can see, on any path of the page and its parent domain', async () => {
    const { doc, jar, keyOf } = fakeDocument('https://m.app.vastel.example/vastel-mobile-h5/index.html');
    jar.set(keyOf('session', '/', ''), 'a');
    jar.set(keyOf('h5', '/vastel-mobile-h5', ''), 'b');
    jar.set(keyOf('wide', '/', 'vastel.example'), 'c');
    // Three names, four domains and five paths make 60 expiry writes, of which three hit an entry.
    // The second call finds no names and so reports false.
    await expect(cookieStore.clearAll()).resolves.toEqual({ removed: true });
    expect(doc.cookie).toBe('');
    await expect(cookieStore.clearAll()).resolves.toEqual({ removed: false });
  });

  it.each([
    ['the web pages of this origin', 'http://127.0.0.1:8810/vastel-mobile-h5', ['/vastel-mobile-h5/']],
    ['a base with its own slash', 'http://127.0.0.1:8810/vastel-mobile-h5/', ['/vastel-mobile-h5/']],
    ['a relative base', '/vastel-mobile-h5', ['/vastel-mobile-h5/']],
    ['pages at the root (already cleared from the app)', 'http://127.0.0.1:8810/', []],
    ['pages of another origin (out of reach)', 'https://h5.vastel.example/vastel-mobile-h5', []],
  ])('looks for cookies in the folder of %s', (_n, base, folders) => {
    expect(webPageFolders(base, 'http://127.0.0.1:8810/?open=setting')).toEqual(folders);
  });
});
