// Stand-in of the maps service's places library for browser tests: installed before the page's
// scripts, it offers the `google.maps.places.Autocomplete` that the host page's maps script would.
// Its suggestions are the demo places of the seed (`__placesSeed`) or those a test scripted
// (`placesControl.script`), listed under the field as the library lists them; it records every
// call, and a test can make attaching fail (`placesControl.failAttach`).
(function () {
  // One list shared by every attached field. It is read again on each input event, so places
  // scripted after a field was attached show up at its next keystroke.
  var offered = (window.__placesSeed || []).slice();
  var calls = [];
  var failing = false;
  function record(name, args) {
    // The JSON round trip takes a snapshot, so options the client changes later stay recorded as
    // they were passed. Functions inside the arguments are lost, and an undefined argument is
    // recorded as null.
    calls.push({ name: name, args: JSON.parse(JSON.stringify(args || [])) });
  }

  function component(name, types) {
    return { long_name: name, short_name: name, types: types };
  }
  function placeResult(place) {
    // Only the spaces leave the zip: "SW1A 1AA" gives "demo-SW1A1AA". The zip has to be a string,
    // or building the result throws.
    return {
      place_id: 'demo-' + place.zip.replace(/\s+/g, ''),
      name: place.city,
      formatted_address: place.city + ', ' + place.state + ' ' + place.zip + ', ' + place.country,
      address_components: [
        component(place.city, ['locality', 'political']),
        component(place.state, ['administrative_area_level_1', 'political']),
        component(place.country, ['country', 'political']),
        component(place.zip, ['postal_code']),
      ],
      geometry: {
        location: {
          // Coordinates are methods, as on the maps library's own LatLng, so a client has to call
          // `lat()` and `lng()` rather than read numbers.
          lat: function () {
            return place.latitude;
          },
          lng: function () {
            return place.longitude;
          },
        },
      },
      types: ['locality', 'political'],
    };
  }
  function suggestionText(place) {
    return place.city + ', ' + place.state + ', ' + place.country;
  }
  function matching(text) {
    // Matches a prefix of the city or the zip, ignoring case: " par" finds Paris by its city,
    // "750" finds it by a zip of 75001. Blank text has to return early, because an empty string is
    // found at index 0 of every name and would offer all places.
    var wanted = text.trim().toLowerCase();
    if (!wanted) return [];
    return offered.filter(function (place) {
      return (
        place.city.toLowerCase().indexOf(wanted) === 0 ||
        place.zip.toLowerCase().indexOf(wanted) === 0
      );
    });
  }

  var listCount = 0;
  function Autocomplete(input, options) {
    // Recorded before the scripted failure, so a test can still see the attempt. The throw comes
    // before any change to the page, which leaves the field without a list or attributes.
    record('Autocomplete', [input.id || input.name || '', options || {}]);
    if (failing) throw new Error('The places library could not attach.');
    var self = this;
    var listeners = {};
    var shown = [];
    var active = -1;
    var picked = null;
    listCount += 1;
    var list = document.createElement('div');
    list.className = 'pac-container';
    list.id = 'pac-list-' + listCount;
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', 'Place suggestions');
    list.style.cssText =
      'position:absolute;z-index:100000;background:#fff;color:#222;display:none;' +
      'border:1px solid #999;font:14px sans-serif';
    document.body.appendChild(list);
    input.setAttribute('aria-controls', list.id);
    input.setAttribute('autocomplete', 'off');

    // Handlers receive no argument; they learn the outcome by calling `getPlace`, so `picked` must
    // be set before this runs.
    function fire(name) {
      (listeners[name] || []).slice().forEach(function (handler) {
        handler();
      });
    }
    // Items, `shown` and `active` are reset together because `active` indexes both the list's
    // children and `shown`; a leftover index could pick a place that is no longer listed.
    function hide() {
      list.style.display = 'none';
      list.textContent = '';
      shown = [];
      active = -1;
    }
    function highlight(index) {
      active = index;
      Array.prototype.forEach.call(list.children, function (item, position) {
        var on = position === index;
        item.className = on ? 'pac-item pac-item-selected' : 'pac-item';
        item.setAttribute('aria-selected', on ? 'true' : 'false');
      });
    }
    function pick(place) {
      // Setting the value from script raises no input event, so the list does not open again for
      // the chosen text.
      input.value = suggestionText(place);
      picked = placeResult(place);
      hide();
      fire('place_changed');
    }
    function show() {
      // Clears the previous suggestions first, so text that matches nothing leaves the list
      // closed, and Enter right after typing finds no highlighted item.
      hide();
      shown = matching(input.value);
      if (shown.length === 0) return;
      shown.forEach(function (place, index) {
        var item = document.createElement('div');
        item.className = 'pac-item';
        item.id = list.id + '-' + index;
        item.setAttribute('role', 'option');
        item.setAttribute('aria-selected', 'false');
        item.style.cssText = 'padding:4px 8px;cursor:pointer';
        item.textContent = suggestionText(place);
        // Listens for mousedown because a click arrives only after the field's blur, which would
        // already have emptied the list.
        item.addEventListener('mousedown', function (event) {
          // Keeps the focus in the field, as the library does.
          event.preventDefault();
          pick(place);
        });
        list.appendChild(item);
      });
      var box = input.getBoundingClientRect();
      // The box is measured from the viewport while the list is positioned on the page, hence the
      // added scroll offsets.
      list.style.left = box.left + window.scrollX + 'px';
      list.style.top = box.bottom + window.scrollY + 'px';
      list.style.width = box.width + 'px';
      list.style.display = 'block';
    }
    input.addEventListener('input', show);
    input.addEventListener('blur', hide);
    input.addEventListener('keydown', function (event) {
      // The remainder wraps the highlight round. With three suggestions, down goes from -1 to 0
      // and from 2 back to 0, and up from 0 gives (0 - 1 + 3) % 3 = 2. The length check avoids a
      // remainder by zero, which is NaN.
      if (event.key === 'ArrowDown' && shown.length) highlight((active + 1) % shown.length);
      else if (event.key === 'ArrowUp' && shown.length)
        highlight((active - 1 + shown.length) % shown.length);
      else if (event.key === 'Escape') hide();
      else if (event.key === 'Enter') {
        if (active >= 0) pick(shown[active]);
        else {
          // Enter without a suggestion: the library reports only the typed text.
          picked = { name: input.value };
          hide();
          fire('place_changed');
        }
      }
    });

    self.addListener = function (name, handler) {
      record('addListener', [name]);
      (listeners[name] = listeners[name] || []).push(handler);
      return {
        remove: function () {
          // Filters by identity into a new array, so a handler added twice under this name goes
          // completely with one removal.
          listeners[name] = (listeners[name] || []).filter(function (other) {
            return other !== handler;
          });
        },
      };
    };
    self.getPlace = function () {
      record('getPlace');
      // Undefined until the first pick or plain Enter; after that the last result stays, even
      // while the user types on.
      return picked === null ? undefined : picked;
    };
    self.clearListeners = function () {
      listeners = {};
    };
  }
  // These setters only record their arguments; types, fields and restrictions do not narrow the
  // suggestions.
  ['setTypes', 'setFields', 'setComponentRestrictions', 'setOptions'].forEach(function (name) {
    Autocomplete.prototype[name] = function () {
      record(name, Array.prototype.slice.call(arguments));
    };
  });

  // Keeps whatever a page already put under `google` and `google.maps`; only `places` and `event`
  // are replaced.
  window.google = window.google || {};
  window.google.maps = window.google.maps || {};
  window.google.maps.places = { Autocomplete: Autocomplete };
  window.google.maps.event = {
    addListener: function (instance, name, handler) {
      // Delegates to the instance, so a handler added this way is recorded and fired like one
      // added directly.
      return instance.addListener(name, handler);
    },
    removeListener: function (listener) {
      listener.remove();
    },
    clearInstanceListeners: function (instance) {
      record('clearInstanceListeners');
      instance.clearListeners();
    },
  };
  window.placesControl = {
    calls: calls,
    /** Sets the places the suggestions are drawn from: `{city, state, zip, country, …}` each. */
    script: function (places) {
      offered = places.slice();
    },
    /** Makes every later attach throw, as a library that failed to load would. */
    failAttach: function (fail) {
      // Calling it without an argument turns failure on; only an explicit `false` turns it off.
      // Fields already attached keep working.
      failing = fail !== false;
    },
  };
})();
