import { ManualClock, resetClock, setClock } from '../../../utils/clock';
import {
  channelObjectScript,
  evalScript,
  isBridgeEnvelope,
  isEvalEnvelope,
  PendingEvals,
} from '../bridge_protocol';
import { htmlDataUrl, htmlOfDataUrl } from '../data_url';

describe('HTML data addresses', () => {
  it.each([
    ['Chinese text', '<html><body>页面加载失败</body></html>'],
    ['characters that end or split an address', '<a href="#top">50% 完成</a><p>a&b?c=d</p>'],
    ['line breaks and quotes', `<script>\nvar s = "it's";\n</script>`],
  ])('keeps %s whole', (_kind, html) => {
    const url = htmlDataUrl(html);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(url).not.toMatch(/[#\s]/);
    expect(htmlOfDataUrl(url)).toBe(html);
  });

  it.each([
    ['a web address', 'https://h5.example.test/a.html'],
    ['another media type', 'data:text/plain,hello'],
    ['a base64 body', 'data:text/html;base64,PHA+aGk8L3A+'],
    ['a broken escape', 'data:text/html,%E4%B8'],
  ])('gives no HTML for %s', (_kind, url) => {
    expect(htmlOfDataUrl(url)).toBeNull();
  });
});

describe('page scripts', () => {
  function runInPage(script: string, win: Record<string, unknown>) {
    new Function('window', script)(win);
  }

  it('offers postMessage on the named object and sends the text in an envelope', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    runInPage(channelObjectScript('vastel_app_bridge', 'window.sink'), win);
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage('backPreviousPage');
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage(42);
    const envelopes = sent.map((t) => JSON.parse(t));
    expect(envelopes).toEqual([
      { zcChannel: 'vastel_app_bridge', message: 'backPreviousPage', zcPage: null },
      { zcChannel: 'vastel_app_bridge', message: '42', zcPage: null },
    ]);
    expect(envelopes.every((e) => isBridgeEnvelope(e, 'vastel_app_bridge'))).toBe(true);
    expect(isBridgeEnvelope(envelopes[0], 'other_channel')).toBe(false);
  });

  it.each([
    ['put there after a plain one', ['plain', 'keyed']],
    ['put there before a plain one', ['keyed', 'plain']],
  ])('the object of the app’s own HTML signs its messages with its key when %s', (_when, order) => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    for (const which of order) {
      runInPage(
        channelObjectScript('vastel_app_bridge', 'window.sink', which === 'keyed' ? 'k1' : null),
        win,
      );
    }
    // A second keyed script (another load's) does not replace the first one either.
    runInPage(channelObjectScript('vastel_app_bridge', 'window.sink', 'k2'), win);
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage('hi');
    expect(sent.map((t) => JSON.parse(t).zcPage)).toEqual(['k1']);
  });

  it('hands back a script value or its error by id', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    runInPage(evalScript(7, '"标题" + 1', 'window.sink'), win);
    runInPage(evalScript(8, 'throw new Error("坏了")', 'window.sink'), win);
    const [ok, failed] = sent.map((t) => JSON.parse(t));
    expect(ok).toEqual({ zcEval: 7, value: '标题1' });
    expect(failed).toEqual({ zcEval: 8, error: 'Error: 坏了' });
    expect(isEvalEnvelope(ok) && isEvalEnvelope(failed)).toBe(true);
  });
});

describe('script calls waiting for their answer', () => {
  let time: ManualClock;
  beforeEach(() => {
    time = new ManualClock();
    setClock(time);
  });
  afterEach(resetClock);

  it('settles each call by its own id and ignores unknown or repeated answers', async () => {
    const pending = new PendingEvals();
    const ids: number[] = [];
    const first = pending.start((id) => ids.push(id));
    const second = pending.start((id) => ids.push(id));
    expect(ids).toEqual([1, 2]);
    pending.settle({ zcEval: 2, error: 'ReferenceError: x' });
    pending.settle({ zcEval: 1, value: '标题' });
    pending.settle({ zcEval: 1, value: 'again' });
    pending.settle({ zcEval: 9, value: 'nobody' });
    await expect(first).resolves.toBe('标题');
    await expect(second).rejects.toThrow('ReferenceError: x');
  });

  it('fails a call without answer after ten seconds, and all calls when the view closes', async () => {
    const pending = new PendingEvals();
    const slow = pending.start(() => {});
    let failed = false;
    slow.catch(() => (failed = true));
    time.advance(9_999);
    pending.settle({ zcEval: 99, value: 0 });
    await Promise.resolve();
    expect(failed).toBe(false);
    time.advance(1);
    await expect(slow).rejects.toThrow('script gave no result');
    pending.settle({ zcEval: 1, value: 'late' });

    const open = pending.start(() => {});
    pending.closeAll();
    await expect(open).rejects.toThrow('web view closed');
    time.advance(10_000);
  });
});
