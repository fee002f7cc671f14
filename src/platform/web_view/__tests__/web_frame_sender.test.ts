/*
 * Checks the two decisions the browser version takes about its frame: who sent a message, and
 * whether a port offered by the frame is accepted. Both start from an entry describing what is
 * shown, with its address, HTML, page key and number of load events so far. Windows are only
 * compared by identity, so plain objects do and no DOM is needed. The recurring rule is that the
 * app's own HTML is recognised by its key, and only until the frame has loaded a second time.
 */
import { frameMessageSender, portFromShownHtml } from '../index.web';

// The browser build's decision on who sent a frame message, on plain stand-ins for windows.
const frame = { name: 'the shown frame' };
const child = { name: 'a frame inside the page' };
const OWN = 'data:text/html;charset=utf-8,%3Cp%3E%E6%9C%AC%E5%9C%B0%3C%2Fp%3E';
/**
 * `loads` is 0 before the HTML's load event and 1 after it; 2 means the frame has since loaded
 * something else. A null key stands for HTML that was not loaded as the app's own page.
 */
const ownHtml = (loads: number, pageKey: string | null = 'k-1') => ({
  url: OWN,
  html: '<p>本地</p>',
  pageKey,
  loads,
});
const webPage = { url: 'https://h5.example.test/a.html', html: null, pageKey: null, loads: 1 };

describe('who sent a frame message in the browser build', () => {
  // appPage is true only in the first two rows, where source, opaque origin, key and a load count
  // of 0 or 1 all fit. A null result drops the message; an object with a null url keeps it, but
  // with an unnamed sender.
  it.each<[string, Parameters<typeof frameMessageSender>[0], unknown, string, unknown, unknown]>([
    ['the app’s own HTML, as loaded', ownHtml(1), frame, 'null', 'k-1', { url: OWN, appPage: true }],
    [
      'the app’s own HTML before its load event',
      ownHtml(0),
      frame,
      'null',
      'k-1',
      { url: OWN, appPage: true },
    ],
    // Its frame went on to a page of its own (a script, a form, a redirect).
    [
      'an outside page in its frame',
      ownHtml(2),
      frame,
      'https://outside.example',
      'k-1',
      { url: 'https://outside.example', appPage: false },
    ],
    ['a data: page in its frame', ownHtml(2), frame, 'null', 'k-1', { url: null, appPage: false }],
    [
      'a page in its frame before the load event',
      ownHtml(1),
      frame,
      'https://outside.example',
      undefined,
      { url: 'https://outside.example', appPage: false },
    ],
    ['a guessed key', ownHtml(1), frame, 'null', 'k-2', { url: null, appPage: false }],
    [
      'HTML the app did not load as its own',
      ownHtml(1, null),
      frame,
      'null',
      null,
      { url: null, appPage: false },
    ],
    [
      'a web page',
      webPage,
      frame,
      'https://h5.example.test',
      undefined,
      { url: 'https://h5.example.test', appPage: false },
    ],
    [
      'a web page sending a key',
      webPage,
      frame,
      'https://h5.example.test',
      'k-1',
      { url: 'https://h5.example.test', appPage: false },
    ],
    // Frames inside the page and other windows are not the page.
    ['a child frame of a trusted page', webPage, child, 'https://outside.example', undefined, null],
    ['a child frame of the app’s own HTML', ownHtml(1), child, 'null', 'k-1', null],
  ])('%s', (_what, entry, source, origin, zcPage, sender) => {
    expect(frameMessageSender(entry, { source, origin, data: { zcPage } }, frame)).toEqual(sender);
  });

  // The second column is the frame's address as far as it can be read. It is used only when its
  // origin equals the message's origin; otherwise the origin alone names the sender, and an opaque
  // origin names nobody.
  it.each<[string, string | null, string, string | null]>([
    [
      'a page of the app’s origin: its whole address',
      'http://127.0.0.1:8800/vastel-mobile-h5/a.html',
      'http://127.0.0.1:8800',
      'http://127.0.0.1:8800/vastel-mobile-h5/a.html',
    ],
    [
      'a frame that went to another origin meanwhile',
      'http://127.0.0.1:8800/vastel-mobile-h5/a.html',
      'https://outside.example',
      'https://outside.example',
    ],
    [
      'a page of another origin: its origin alone',
      null,
      'https://h5.example.test',
      'https://h5.example.test',
    ],
    ['an opaque sender', 'http://127.0.0.1:8800/vastel-mobile-h5/a.html', 'null', null],
  ])('names %s', (_what, frameHref, origin, url) => {
    expect(frameMessageSender(webPage, { source: frame, origin, data: {} }, frame, frameHref)).toEqual({
      url,
      appPage: false,
    });
  });

  it('drops everything while no frame is shown', () => {
    // Source and frame are both undefined here and therefore equal, so the identity check alone
    // would let the message pass.
    expect(frameMessageSender(null, { source: undefined, origin: 'null', data: {} }, undefined)).toBeNull();
  });
});

describe('whose port the browser build takes for scripts and answers', () => {
  // Two nulls match only where HTML is shown: unsigned HTML without a key is accepted, while the
  // web page, equally without a key, is not.
  it.each<[string, Parameters<typeof portFromShownHtml>[0], unknown, boolean]>([
    ['the app’s own HTML, signed', ownHtml(0), 'k-1', true],
    ['the app’s own HTML after its load event', ownHtml(1), 'k-1', true],
    ['an unsigned offer where the app’s own HTML is shown', ownHtml(0), null, false],
    ['a guessed key', ownHtml(0), 'k-2', false],
    ['its key after the frame loaded something else', ownHtml(2), 'k-1', false],
    ['other HTML of the app, unsigned', ownHtml(0, null), null, true],
    ['other HTML of the app, with a key it never had', ownHtml(0, null), 'k-1', false],
    ['a web page', webPage, null, false],
  ])('%s: %s', (_what, entry, zcPage, taken) => {
    expect(portFromShownHtml(entry, zcPage)).toBe(taken);
  });
});
