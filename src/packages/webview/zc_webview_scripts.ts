/** Posts a {"code":"203"} message with the page title whenever the title element changes. */
export function titleObserverScript(channelName: string): string {
  const channel = `window[${JSON.stringify(channelName)}]`;
  return `(function(){
var MO=window.MutationObserver||window.WebKitMutationObserver||window.MozMutationObserver;
var title=document.querySelector('title');
if(!MO||!title)return;
new MO(function(){${channel}.postMessage(JSON.stringify({code:'203',params:{title:document.title}}));}).observe(title,{childList:true});
})();`;
}

/** Routes window.alert to the bridge as a {"code":"alert"} message. */
export function alertHookScript(channelName: string): string {
  const channel = `window[${JSON.stringify(channelName)}]`;
  return `window.alert=function(message){${channel}.postMessage(JSON.stringify({code:'alert',params:message}));};`;
}
