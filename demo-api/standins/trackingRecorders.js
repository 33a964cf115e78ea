// Stand-ins of the web analytics' and the tracking pixel's command functions for browser tests:
// each records its commands, so a test can read what would have left the page.
(function () {
  var analytics = [];
  var pixel = [];
  function copy(args) {
    return JSON.parse(JSON.stringify(Array.prototype.slice.call(args)));
  }
  window.ga = function () {
    analytics.push(copy(arguments));
  };
  window.fbq = function () {
    pixel.push(copy(arguments));
  };
  window.trackingControl = { analytics: analytics, pixel: pixel };
})();
