// The maps service's places suggestions under a text field. The host page loads the library only
// when the deployment names a maps script; without it the field stays a plain text field.

interface AddressPart {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

interface PlaceResult {
  name?: string;
  address_components?: AddressPart[];
}

interface Listener {
  remove(): void;
}

interface AutocompleteInstance {
  addListener(event: string, handler: () => void): Listener;
  getPlace(): PlaceResult | undefined;
}

type AutocompleteConstructor = new (
  input: HTMLInputElement,
  options: { types: string[] },
) => AutocompleteInstance;

interface PlacesWindow {
  google?: { maps?: { places?: { Autocomplete?: unknown } } };
}

function autocompleteClass(): AutocompleteConstructor | null {
  const found = (window as PlacesWindow).google?.maps?.places?.Autocomplete;
  return typeof found === 'function' ? (found as AutocompleteConstructor) : null;
}

/** The postal code of a picked place, when the place has one. */
export function postalCodeOf(place: PlaceResult | undefined): string | null {
  const part = place?.address_components?.find((entry) => entry.types?.includes('postal_code'));
  const code = part?.long_name ?? part?.short_name;
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : null;
}

/**
 * Attaches city suggestions to `input`. A picked suggestion leaves its postal code in the field and
 * is handed to `onPick`. Returns the detach, or null when the library is absent or refuses: the
 * field then stays a plain text field.
 */
export function attachCityAutocomplete(
  input: HTMLInputElement,
  onPick: (text: string) => void,
): (() => void) | null {
  const Autocomplete = autocompleteClass();
  if (!Autocomplete) return null;
  try {
    const autocomplete = new Autocomplete(input, { types: ['(cities)'] });
    const listener = autocomplete.addListener('place_changed', () => {
      const code = postalCodeOf(autocomplete.getPlace());
      if (code === null) return;
      input.value = code;
      onPick(code);
    });
    return () => listener.remove();
  } catch {
    return null;
  }
}
