import { clock } from '../../utils/clock';

/**
 * The envelopes between page and app. Bridge messages travel as
 * {zcChannel, message}; script results as {zcEval, value | error}.
 */
export interface BridgeEnvelope {
  zcChannel: string;
  message: string;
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
 * a JavaScript expression taking one text argument.
 */
export function channelObjectScript(channelName: string, postRaw: string): string {
  const name = JSON.stringify(channelName);
  return `(function(){
var name=${name};
if(window[name]&&window[name].__zc)return;
window[name]={__zc:true,postMessage:function(m){(${postRaw})(JSON.stringify({zcChannel:name,message:String(m)}));}};
})();`;
}

/** Evaluates `script` and hands the {zcEval} envelope text to `postRaw`. */
export function evalScript(id: number, script: string, postRaw: string): string {
  return `(function(){var r;try{r={zcEval:${id},value:(0,eval)(${JSON.stringify(script)})};r=JSON.stringify(r);}catch(e){r=JSON.stringify({zcEval:${id},error:String(e)});}(${postRaw})(r);})();`;
}
