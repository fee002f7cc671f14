// The "收藏" button of the sample article and video pages. It asks the app who is logged in
// (code 101), records the choice with the sample server and tells the app (code 1001), so
// the collection lists reload. Needs app_bridge.js first.
(function () {
  window.wireCollectButton = function (articleCode, kind, commentSource) {
    var button = document.getElementById('collect');
    var token = '';
    var collected = false;
    function show() {
      button.textContent = collected ? '已收藏' : '收藏';
      button.setAttribute('aria-pressed', collected ? 'true' : 'false');
    }
    function query() {
      return 'token=' + encodeURIComponent(token) + '&kind=' + kind + '&articleCode=' + encodeURIComponent(articleCode);
    }
    window.onCollectUser = function (user) {
      token = (user && user.token) || '';
      if (!token) return;
      fetch('__collect?' + query())
        .then(function (r) {
          return r.ok ? r.json() : null;
        })
        .then(function (state) {
          if (!state) return;
          collected = state.collected === true;
          button.disabled = false;
          show();
        });
    };
    button.disabled = true;
    show();
    button.addEventListener('click', function () {
      if (!token) return;
      button.disabled = true;
      fetch('__collect', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: token, kind: kind, articleCode: articleCode, collected: !collected }),
      })
        .then(function (r) {
          return r.ok ? r.json() : null;
        })
        .then(function (state) {
          button.disabled = false;
          if (!state) return;
          collected = state.collected === true;
          show();
          window.appBridge.post(
            JSON.stringify({
              code: 1001,
              params: { commentSource: commentSource, articleCode: articleCode, collected: collected },
            }),
          );
        });
    });
    window.appBridge.post(JSON.stringify({ code: 101, callbackName: 'onCollectUser' }));
  };
})();
