// The maps service's places library, faked where a screen attaches city suggestions.

export interface PlacesStub {
  attached: Array<{ input: HTMLInputElement; types: string[] }>;
  pick(place: object): void;
}

/** The maps service's places library as the host page would offer it. */
export function installPlaces(failing = false): PlacesStub {
  const stub: PlacesStub = { attached: [], pick: () => undefined };
  class Autocomplete {
    private place: object | undefined;
    constructor(input: HTMLInputElement, options: { types: string[] }) {
      if (failing) throw new Error('no library');
      stub.attached.push({ input, types: options.types });
    }
    addListener(_event: string, handler: () => void) {
      stub.pick = (place) => {
        this.place = place;
        handler();
      };
      return { remove: () => undefined };
    }
    getPlace() {
      return this.place;
    }
  }
  Object.assign(window, { google: { maps: { places: { Autocomplete } } } });
  return stub;
}

/** A picked city that carries a postal code. */
export const BOULDER = {
  name: 'Boulder',
  address_components: [
    { long_name: 'Boulder', types: ['locality'] },
    { long_name: '80302', types: ['postal_code'] },
  ],
};

export function removePlaces() {
  Reflect.deleteProperty(window, 'google');
}
