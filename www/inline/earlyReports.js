// Failures before the error reporter runs: it loads after the first page is on screen, so until
// then the page keeps what goes wrong (script errors, unhandled rejections, resources that fail
// to load, the client's own reports), a bounded few, and hands them to the reporter when it starts.
(function () {
  var LIMIT = 20;
  // The client asks for the reporter after its first page; a page that failed never does.
  var WAIT_AFTER_LOAD_MS = 3000;
  var kept = [];
  var dropped = 0;
  var reporter = null;
  var waiting = null;

  function askForReporterSoon() {
    if (waiting !== null || document.readyState !== 'complete') return;
    waiting = window.setTimeout(function () {
      if (typeof window.loadReporter === 'function') window.loadReporter();
    }, WAIT_AFTER_LOAD_MS);
  }

  function keep(report) {
    if (reporter) {
      reporter(report);
      return;
    }
    if (kept.length < LIMIT) kept.push(report);
    else dropped += 1;
    askForReporterSoon();
  }

  window.addEventListener('error', function (event) {
    // A running reporter catches page errors itself.
    if (reporter) return;
    keep({ kind: 'error', error: event.error, message: event.message, source: event.filename });
  });
  window.addEventListener('unhandledrejection', function (event) {
    if (reporter) return;
    keep({ kind: 'unhandledrejection', error: event.reason });
  });
  window.addEventListener('load', function () {
    if (kept.length) askForReporterSoon();
  });

  window.halvaneEarlyReports = {
    push: keep,
    /** The reporter takes what was kept and from now on every report; gives how many were lost. */
    handOver: function (send) {
      reporter = send;
      window.clearTimeout(waiting);
      var reports = kept;
      kept = [];
      for (var i = 0; i < reports.length; i += 1) send(reports[i]);
      return dropped;
    },
  };
})();
