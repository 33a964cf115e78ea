// Newer language features that old phone web views lack; each is added only where missing.
(function () {
  if (!Object.hasOwn) {
    Object.hasOwn = function (object, key) {
      return Object.prototype.hasOwnProperty.call(object, key);
    };
  }
  if (!Array.prototype.at) {
    Object.defineProperty(Array.prototype, 'at', {
      configurable: true,
      writable: true,
      value: function (index) {
        var n = Math.trunc(index) || 0;
        if (n < 0) n += this.length;
        return n < 0 || n >= this.length ? undefined : this[n];
      },
    });
  }
  if (!window.queueMicrotask) {
    window.queueMicrotask = function (callback) {
      Promise.resolve().then(callback);
    };
  }
})();
