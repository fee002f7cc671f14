// Sends the page's messages to the app over its "vastel_app_bridge" object. Messages wait
// here until that object is there: on Android the app may add it only after the page's
// first scripts have run.
(function () {
  var CHANNEL = 'vastel_app_bridge';
  var queue = [];
  var waits = 0;
  var timer = null;
  var outsideApp = function () {};

  function deliver() {
    var bridge = window[CHANNEL];
    if (bridge && typeof bridge.postMessage === 'function') {
      while (queue.length) bridge.postMessage(queue.shift());
    } else if (window.parent !== window) {
      // A page of another origin inside the app's browser build.
      while (queue.length) window.parent.postMessage({ zcChannel: CHANNEL, message: queue.shift() }, '*');
    } else if (waits < 100) {
      if (timer === null) {
        waits += 1;
        timer = setTimeout(function () {
          timer = null;
          deliver();
        }, 50);
      }
    } else {
      queue.length = 0;
      outsideApp();
    }
  }

  window.appBridge = {
    post: function (text) {
      queue.push(text);
      deliver();
    },
    // Told when the page turns out not to be shown inside the app.
    onOutsideApp: function (fn) {
      outsideApp = fn;
    },
  };
})();
