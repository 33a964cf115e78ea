/** A debounced call with a way to drop what is still due. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Runs `run` once calls stop coming for `ms` milliseconds, with the arguments of the last call.
 * With `leading`, the first call of a burst also runs at once; the trailing run then follows only
 * when more calls came within the burst, so a single call runs once.
 */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  ms: number,
  { leading = false }: { leading?: boolean } = {},
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due: A | undefined;
  const debounced = (...args: A) => {
    const burstStarts = timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    if (burstStarts && leading) {
      due = undefined;
      run(...args);
    } else {
      due = args;
    }
    timer = setTimeout(() => {
      timer = undefined;
      const pending = due;
      due = undefined;
      if (pending) run(...pending);
    }, ms);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    due = undefined;
  };
  return debounced;
}
