/** A module loaded for the page: held once in, so that later callers can use it at once. */
export interface LoadedOnce<M> {
  /** Loads it once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module, once a load has brought it. */
  loaded(): M | undefined;
}

export function loadOnce<M>(importModule: () => Promise<M>): LoadedOnce<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= importModule().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}
