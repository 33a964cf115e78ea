// Stand-in of the native container's bridge for browser tests: installed before the page's scripts,
// it offers the same global the container would. Tests drive it through `halvaneContainerControl`.
(function () {
  var handlers = {};
  var linkHandlers = {};
  var store = {};
  var seeded = window.__containerSeed || {};
  // The device's secure store outlives a reload of the web view; the seed fills it only the first time.
  var KEPT = '__containerSecureStore';
  var kept = null;
  try {
    kept = window.sessionStorage.getItem(KEPT);
  } catch (error) {
    // a page without storage (about:blank) starts from the seed
  }
  var initial = kept === null ? seeded.secureStore || {} : JSON.parse(kept);
  Object.keys(initial).forEach(function (key) {
    store[key] = initial[key];
  });
  function keep() {
    try {
      window.sessionStorage.setItem(KEPT, JSON.stringify(store));
    } catch (error) {
      // nothing to keep it in
    }
  }
  var calls = [];
  function record(name, args) {
    calls.push({ name: name, args: Array.prototype.slice.call(args || []) });
  }
  function emit(event) {
    (handlers[event] || []).forEach(function (handler) {
      handler();
    });
  }
  // The social-login plugin answers what the seed or a test scripted: `{ status, authResponse }`
  // for a result, or `{ error }` to end in its error callback.
  var socialAnswers = {
    loginStatus: (seeded.socialLogin && seeded.socialLogin.loginStatus) || { status: 'unknown' },
    login: (seeded.socialLogin && seeded.socialLogin.login) || { status: 'unknown' },
  };
  function answer(scripted, onResult, onError) {
    setTimeout(function () {
      if (scripted && scripted.error !== undefined) {
        if (onError) onError(scripted.error);
      } else {
        onResult(scripted);
      }
    }, 0);
  }
  // The push channel is one for the life of the page, as on a platform that keeps every
  // subscription across a new start: only the client's own removal takes a handler off.
  var pushSeed = seeded.push || {};
  var pushHandlers = { registration: [], notification: [], error: [] };
  function emitPush(event, payload) {
    (pushHandlers[event] || []).slice().forEach(function (handler) {
      handler(payload);
    });
  }
  var pushChannel = {
    on: function (event, handler) {
      (pushHandlers[event] = pushHandlers[event] || []).push(handler);
    },
    off: function (event, handler) {
      var list = pushHandlers[event] || [];
      var at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    },
    finish: function (notId) {
      record('push.finish', [notId]);
    },
  };
  var plugins = {
    socialLogin: {
      login: function (permissions, onResult, onError) {
        record('socialLogin.login', [permissions]);
        answer(socialAnswers.login, onResult, onError);
      },
      getLoginStatus: function (onResult, onError) {
        record('socialLogin.getLoginStatus');
        answer(socialAnswers.loginStatus, onResult, onError);
      },
      activateApp: function () {
        record('socialLogin.activateApp');
      },
      logEvent: function (name) {
        record('socialLogin.logEvent', [name]);
      },
    },
    messenger: {
      registerIdentifiedUser: function (identity) {
        record('messenger.registerIdentifiedUser', [identity]);
      },
      updateUser: function (fields) {
        record('messenger.updateUser', [fields]);
      },
      setLauncherVisibility: function (visibility) {
        record('messenger.setLauncherVisibility', [visibility]);
      },
      displayMessenger: function () {
        record('messenger.displayMessenger');
      },
    },
  };
  (seeded.withoutPlugins || []).forEach(function (name) {
    delete plugins[name];
  });
  window.halvaneContainer = {
    platform: seeded.platform || 'iOS',
    deviceUuid: seeded.deviceUuid || 'demo-device-0001',
    on: function (event, handler) {
      (handlers[event] = handlers[event] || []).push(handler);
    },
    splash: {
      hide: function () {
        record('splash.hide');
      },
    },
    keyboard: {
      hideAccessoryBar: function (hide) {
        record('keyboard.hideAccessoryBar', [hide]);
      },
      onShow: function (handler) {
        (handlers.keyboardShow = handlers.keyboardShow || []).push(handler);
      },
    },
    secureStore: {
      get: function (key) {
        return Promise.resolve(key in store ? store[key] : null);
      },
      set: function (key, value) {
        store[key] = String(value);
        keep();
        return Promise.resolve();
      },
      remove: function (key) {
        delete store[key];
        keep();
        return Promise.resolve();
      },
    },
    universalLinks: {
      subscribe: function (event, handler) {
        linkHandlers[event] = handler;
      },
    },
    codeUpdate: {
      currentPackage: function () {
        return Promise.resolve(seeded.codePackage || { label: 'v7' });
      },
      sync: function (options, onStatus) {
        record('codeUpdate.sync', [options]);
        if (typeof onStatus === 'function') onStatus(seeded.codeUpdateStatus || 'up-to-date');
        return Promise.resolve();
      },
    },
    push: {
      init: function (options) {
        record('push.init', [options]);
        // The platform answers with the device's token once the client listens.
        setTimeout(function () {
          emitPush('registration', { registrationId: pushSeed.token || 'demo-push-token' });
        }, 0);
        return pushChannel;
      },
      hasPermission: function (onResult) {
        record('push.hasPermission');
        setTimeout(function () {
          onResult({ isEnabled: pushSeed.allowed !== false });
        }, 0);
      },
      setBadge: function (count) {
        record('push.setBadge', [count]);
      },
    },
    openExternal: function (url) {
      record('openExternal', [url]);
    },
    plugins: plugins,
  };
  window.halvaneContainerControl = {
    fire: emit,
    openLink: function (link) {
      if (linkHandlers.universal) linkHandlers.universal(link);
    },
    /** Hands a notification to the client as the push service would: `{ additionalData }`. */
    deliverPush: function (notification) {
      emitPush('notification', notification);
    },
    /** How many handlers listen to each push event. */
    pushListeners: function () {
      return {
        registration: pushHandlers.registration.length,
        notification: pushHandlers.notification.length,
        error: pushHandlers.error.length,
      };
    },
    store: store,
    calls: calls,
    /** Scripts the social-login plugin's next answers: `{ login, loginStatus }`. */
    scriptSocialLogin: function (answers) {
      Object.keys(answers).forEach(function (key) {
        socialAnswers[key] = answers[key];
      });
    },
  };
})();
