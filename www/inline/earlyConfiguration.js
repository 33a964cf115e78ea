// Start-up waits first for the server configuration: in the browser the page asks for it before
// any script has loaded, and the client takes this request over as its own first send.
(function () {
  var TIMEOUT_MS = 20000;
  var scheme = (window.HALVANE_SETTINGS || {}).CONTAINER_SCHEME;
  // In the app the client starts on the container's ready event, and asks for it then.
  if (window.halvaneContainer || (scheme && location.protocol === scheme + ':')) return;
  var xhr = new XMLHttpRequest();
  var request = {
    url: window.API_BASE + '/configurations',
    sentAt: performance.now(),
    outcome: null,
    listener: null,
    abort: function () {
      xhr.abort();
    },
  };
  function settle(outcome) {
    if (request.outcome) return;
    request.outcome = outcome;
    if (request.listener) request.listener(outcome);
  }
  function noAnswer(statusText) {
    return function () {
      settle({ status: 0, statusText: statusText });
    };
  }
  try {
    xhr.open('GET', request.url);
    // What the client's own request would accept for a JSON answer.
    xhr.setRequestHeader('Accept', 'application/json, text/javascript, */*; q=0.01');
    xhr.timeout = TIMEOUT_MS;
    xhr.onload = function () {
      settle({
        status: xhr.status,
        statusText: xhr.statusText,
        text: xhr.responseText,
        headers: xhr.getAllResponseHeaders(),
      });
    };
    xhr.onerror = noAnswer('error');
    xhr.ontimeout = noAnswer('timeout');
    xhr.onabort = noAnswer('error');
    xhr.send();
  } catch {
    // An address the browser will not send to: no answer, as a dropped request.
    settle({ status: 0, statusText: 'error' });
  }
  window.halvaneEarlyRequests = { configurations: request };
})();
