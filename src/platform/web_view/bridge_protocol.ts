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
export const EVAL_TIMEOUT_MS = 10_000;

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
