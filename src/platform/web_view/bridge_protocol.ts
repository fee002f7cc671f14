import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { randomSource } from './page_key_source';

/**
 * The envelopes between page and app. Bridge messages travel as
 * {zcChannel, message}; script results as {zcEval, value | error}.
 */
export interface BridgeEnvelope {
  zcChannel: string;
  message: string;
  /** The key of the app's own HTML the message came from; null from any other page. */
  zcPage?: string | null;
}

export interface EvalEnvelope {
  zcEval: number;
  value?: unknown;
  error?: string;
}

export function isBridgeEnvelope(v: unknown, channelName: string): v is BridgeEnvelope {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as BridgeEnvelope).zcChannel === channelName &&
    typeof (v as BridgeEnvelope).message === 'string'
  );
}

export function isEvalEnvelope(v: unknown): v is EvalEnvelope {
  return typeof v === 'object' && v !== null && typeof (v as EvalEnvelope).zcEval === 'number';
}

/** How long a script result may take before the caller gets an error. */
const EVAL_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(v: unknown): void;
  reject(e: Error): void;
  timer: unknown;
}

/** Script calls waiting for their {zcEval} answer. */
export class PendingEvals {
  private readonly waiting = new Map<number, Pending>();
  private seq = 0;

  /** Waits for the answer to the script `send` hands to the page under `id`. */
  start(send: (id: number) => void): Promise<unknown> {
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('script gave no result'));
      }, EVAL_TIMEOUT_MS);
      this.waiting.set(id, { resolve, reject, timer });
      send(id);
    });
  }

  settle(data: EvalEnvelope): void {
    const p = this.waiting.get(data.zcEval);
    if (!p) return;
    this.waiting.delete(data.zcEval);
    clock.clearTimeout(p.timer);
    if (data.error !== undefined) p.reject(new Error(data.error));
    else p.resolve(data.value);
  }

  /** The web view is gone: nobody waits any longer. */
  closeAll(): void {
    for (const p of this.waiting.values()) {
      clock.clearTimeout(p.timer);
      p.reject(new Error('web view closed'));
    }
    this.waiting.clear();
  }
}

/**
 * The page's global `channelName` object: postMessage(text) goes through `postRaw`,
 * a JavaScript expression taking one text argument. `pageKey` is given only inside the app's
 * own HTML: its messages carry the key, which no other document can know; that object
 * replaces a plain one put there first, and is never replaced.
 */
export function channelObjectScript(
  channelName: string,
  postRaw: string,
  pageKey: string | null = null,
): string {
  const name = JSON.stringify(channelName);
  const key = JSON.stringify(pageKey);
  return `(function(){
var name=${name},key=${key},b=window[name];
if(b&&b.__zc&&(b.__zcKeyed||key===null))return;
window[name]={__zc:true,__zcKeyed:key!==null,postMessage:function(m){(${postRaw})(JSON.stringify({zcChannel:name,message:String(m),zcPage:key}));}};
})();`;
}

let source: ((bytes: Uint8Array) => void) | null = null;

/**
 * A key for one load of the app's own HTML. It is made in the app's runtime, which no page can
 * observe, from the platform's secure random source, so a page can only guess it (128 bits).
 * Fails when there is no such source, or it gives nothing but zeros (a stub, not a source).
 */
export function newPageKey(fill: (bytes: Uint8Array) => void = (source ??= randomSource())): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  if (bytes.every((b) => b === 0)) throw new Error('the random source gave no randomness');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of a load, or null for HTML that is not the app's own. Without a secure key the app's
 * own HTML loads as any other HTML would: it gets only the codes every page gets.
 */
export function pageKeyFor(appPage: boolean, fill?: (bytes: Uint8Array) => void): string | null {
  if (!appPage) return null;
  try {
    return fill ? newPageKey(fill) : newPageKey();
  } catch (e) {
    debugLog("web view: no page key, the page loads without the app's standing:", e);
    return null;
  }
}

/** Evaluates `script` and hands the {zcEval} envelope text to `postRaw`. */
export function evalScript(id: number, script: string, postRaw: string): string {
  return `(function(){var r;try{r={zcEval:${id},value:(0,eval)(${JSON.stringify(script)})};r=JSON.stringify(r);}catch(e){r=JSON.stringify({zcEval:${id},error:String(e)});}(${postRaw})(r);})();`;
}
