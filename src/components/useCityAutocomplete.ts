import { useEffect, useRef, type RefObject } from 'react';
import { attachCityAutocomplete } from '../platform/placesAutocomplete';

/** Fewer typed characters than this attach no suggestions yet. */
const SUGGEST_AFTER_CHARS = 3;

/**
 * City suggestions under a location field, attached once the member has typed enough and detached
 * with the field. Returns the field's key-up handler; `onPick` gets the picked place's postal code.
 */
export function useCityAutocomplete(
  field: RefObject<HTMLInputElement | null>,
  onPick: (text: string) => void,
): () => void {
  // Undefined until tried; null when the library is absent or refused, so it is not tried again.
  const detach = useRef<(() => void) | null | undefined>(undefined);
  const pick = useRef(onPick);
  pick.current = onPick;

  useEffect(
    () => () => {
      detach.current?.();
    },
    [],
  );

  return () => {
    const input = field.current;
    if (!input || detach.current !== undefined || input.value.length <= SUGGEST_AFTER_CHARS) return;
    detach.current = attachCityAutocomplete(input, (text) => pick.current(text));
  };
}
