/** The request options every model call and direct request may carry. */
export interface RequestOptions {
  /** The global spinner shows while the request runs. */
  spinner?: boolean;
  timeout?: number;
  /** Keeps the request away from the global failure handling altogether. */
  ignoreErrors?: boolean;
  /** Statuses from 400 (not 401) make no record, report or event. */
  silent?: boolean;
  /** Failures without an answer so far, from 0; the handler raises it, and from 3 on never re-sends. */
  retryCount?: number;
  /** Marks a background request. */
  ignoreLowConnection?: boolean;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JQuery {
    // jQuery hands its settings object, with these options, to the global request events.
    // The type parameter must repeat jQuery's own declaration for the interfaces to merge.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars, @typescript-eslint/no-explicit-any
    interface AjaxSettings<TContext = any> extends RequestOptions {}
  }
}
