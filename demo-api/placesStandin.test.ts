import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_PLACES } from './seed/texts';

// The stand-in as the client's places adapter meets it: the library's constructor on the page's
// global, its suggestions list under the field, and the place of a picked suggestion.

interface PlaceResult {
  name?: string;
  address_components?: Array<{ long_name: string; types: string[] }>;
  geometry?: { location: { lat(): number; lng(): number } };
}
interface Autocomplete {
  addListener(name: string, handler: () => void): { remove(): void };
  getPlace(): PlaceResult | undefined;
}
type AutocompleteClass = new (input: HTMLInputElement, options: object) => Autocomplete;

/**
 * `Reflect.get` throws on a target that is not an object, so a missing step is replaced by an
 * empty object. With no `google` at all, `maps` and `places` both read as undefined and the answer
 * is false.
 */
function hasAutocomplete(
  value: unknown,
): value is { maps: { places: { Autocomplete: AutocompleteClass } } } {
  const places: unknown = Reflect.get(Reflect.get(Object(value), 'maps') ?? {}, 'places');
  return typeof Reflect.get(Object(places), 'Autocomplete') === 'function';
}

const source = readFileSync(resolve(import.meta.dirname, 'standins/mapsPlaces.js'), 'utf8');

function install(): AutocompleteClass {
  // The seed has to be on the window before the script runs. It is a deep copy, so nothing the
  // script does to it reaches `KNOWN_PLACES`, which the tests filter later.
  window.__placesSeed = structuredClone([...KNOWN_PLACES]);
  // The source runs as a function body, so its top-level declarations stay local and running it
  // again for the next test cannot collide with them.
  new Function(source)();
  const google: unknown = Reflect.get(window, 'google');
  if (!hasAutocomplete(google)) throw new Error('The stand-in offers no Autocomplete.');
  return google.maps.places.Autocomplete;
}

let Autocomplete: AutocompleteClass;
let input: HTMLInputElement;
beforeEach(() => {
  Autocomplete = install();
  input = document.createElement('input');
  input.id = 'new-location';
  document.body.append(input);
});
afterEach(() => {
  document.body.replaceChildren();
  // Without this, the check in `install` could pass on a constructor left by the previous test.
  Reflect.deleteProperty(window, 'google');
});

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand.
 */
const type = (text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input'));
};
const press = (key: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key }));
/**
 * Reads the document afresh on each call. Items hidden by style alone would still be listed, so an
 * empty result means they are gone from the page.
 */
const suggestions = () =>
  [...document.querySelectorAll('.pac-container .pac-item')].map((item) => item.textContent);
const postalCode = (place: PlaceResult | undefined) =>
  place?.address_components?.find((part) => part.types.includes('postal_code'))?.long_name;

describe('the places stand-in', () => {
  it('suggests the demo places a city’s or a postal code’s start names', () => {
    new Autocomplete(input, { types: ['(cities)'] });
    type('bo');
    expect(suggestions()).toEqual(['Boulder, CO, United States']);
    type('V6K');
    expect(suggestions()).toEqual(['Vancouver, BC, Canada']);
    type('Atlantis');
    expect(suggestions()).toEqual([]);
    // The call log holds the field's id in place of the element, which is why the setup gives the
    // input one.
    expect(window.placesControl.calls[0]).toEqual({
      name: 'Autocomplete',
      args: ['new-location', { types: ['(cities)'] }],
    });
  });

  it.each([
    [
      'a click',
      () => document.querySelectorAll('.pac-item')[1].dispatchEvent(new MouseEvent('mousedown')),
    ],
    [
      'the arrow keys and Enter',
      () => ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowDown', 'Enter'].forEach(press),
    ],
  ])('reports the place picked by %s, with its postal code and coordinates', (_, choose) => {
    window.placesControl.script(KNOWN_PLACES.filter((place) => place.state === 'CO'));
    const places = new Autocomplete(input, {});
    // The listener reads the place while the event is being reported, so this also checks that
    // `getPlace()` is already up to date at that moment.
    const changed = vi.fn(() => places.getPlace());
    places.addListener('place_changed', changed);
    type('');
    type('f');
    expect(suggestions()).toEqual(['Fort Collins, CO, United States']);
    window.placesControl.script(KNOWN_PLACES.filter((place) => place.country === 'United States'));
    type('s');
    expect(suggestions()).toEqual([
      'Santa Fe, NM, United States',
      'Salt Lake City, UT, United States',
      'Sedona, AZ, United States',
      'San Diego, CA, United States',
    ]);
    choose();
    // One call in total: neither the typing nor the arrow keys may report a place.
    expect(changed).toHaveBeenCalledOnce();
    const picked = changed.mock.results[0].value;
    expect([picked?.name, postalCode(picked), picked?.geometry?.location.lat()]).toEqual([
      'Salt Lake City',
      '84101',
      40.7563,
    ]);
    expect(input.value).toBe('Salt Lake City, UT, United States');
    expect(suggestions()).toEqual([]);
  });

  it('reports only the typed text on Enter without a suggestion, and hides the list on Escape', () => {
    const places = new Autocomplete(input, {});
    const changed = vi.fn();
    places.addListener('place_changed', changed);
    type('den');
    // Escape empties the list but leaves the text, so the Enter that follows has no suggestion to
    // take and reports `den` by name alone.
    press('Escape');
    expect(suggestions()).toEqual([]);
    press('Enter');
    expect(changed).toHaveBeenCalledOnce();
    expect(places.getPlace()).toEqual({ name: 'den' });
  });

  it('throws on attach once a test makes it fail', () => {
    window.placesControl.failAttach();
    expect(() => new Autocomplete(input, {})).toThrow();
    // Passing false switches the failure off again, and the same constructor then attaches.
    window.placesControl.failAttach(false);
    expect(() => new Autocomplete(input, {})).not.toThrow();
  });
});
