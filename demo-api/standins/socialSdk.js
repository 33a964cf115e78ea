// Stand-in of the social network's browser SDK for browser tests: installed before the page's
// scripts, it offers the same global the SDK's script would. It answers what the seed
// (`__socialSdkSeed`) or a test (`socialSdkControl.script`) scripted and records every call.
(function () {
  var seeded = window.__socialSdkSeed || {};
  var answers = {
    loginStatus: seeded.loginStatus || { status: 'unknown' },
    login: seeded.login || { status: 'unknown' },
  };
  var subscribers = {};
  var calls = [];
  function record(name, args) {
    calls.push({ name: name, args: Array.prototype.slice.call(args || []) });
  }
  function later(callback, value) {
    setTimeout(function () {
      callback(value);
    }, 0);
  }
  window.FB = {
    init: function (options) {
      record('init', [options]);
    },
    getLoginStatus: function (callback) {
      record('getLoginStatus');
      later(callback, answers.loginStatus);
    },
    login: function (callback, options) {
      record('login', [options]);
      later(callback, answers.login);
    },
    Event: {
      subscribe: function (event, handler) {
        record('Event.subscribe', [event]);
        (subscribers[event] = subscribers[event] || []).push(handler);
      },
    },
    AppEvents: {
      activateApp: function () {
        record('AppEvents.activateApp');
      },
      logPageView: function () {
        record('AppEvents.logPageView');
      },
    },
  };
  window.socialSdkControl = {
    calls: calls,
    /** Sets the next answers: `{ login, loginStatus }`, each a login status. */
    script: function (next) {
      Object.keys(next).forEach(function (key) {
        answers[key] = next[key];
      });
    },
    /** Fires an SDK event such as "auth.statusChange" at its subscribers. */
    fire: function (event, status) {
      (subscribers[event] || []).forEach(function (handler) {
        handler(status);
      });
    },
  };
})();
