// The "写评论" button of the news pages: asks the app for its comment sheet and shows in
// #comment-status how it went. Needs app_bridge.js first.
(function () {
  function setStatus(t) {
    document.getElementById('comment-status').textContent = t;
  }

  // `onPublished` (optional) is told of each comment the app saved.
  window.wireCommentButton = function (articleCode, commentType, onPublished) {
    window.appBridge.onOutsideApp(function () {
      setStatus('请在应用内打开本页面发表评论');
    });
    // The app calls this once the comment is saved, with {"success": "ok"}.
    window.onCommentAnswer = function (answer) {
      if (answer && answer.success === 'ok') {
        setStatus('评论发表成功');
        if (onPublished) onPublished();
      } else {
        setStatus('评论未能发表');
      }
    };
    document.getElementById('write-comment').addEventListener('click', function () {
      setStatus('');
      window.appBridge.post(
        JSON.stringify({
          code: 1000,
          params: { articleCode: articleCode, commentType: commentType },
          callbackName: 'onCommentAnswer',
        }),
      );
    });
  };
})();
