/*
 * Appends events to an in-memory list on the demo database; both routes work without a login and
 * share one function that stores the event.
 */
import { redactBody } from '../redact';
import type { Route, RouteContext } from '../router';

/**
 * Input of the wrong type becomes empty text or an empty map instead of an error, and properties
 * pass through `redactBody` before they are kept.
 */
function record({ db, body }: RouteContext, eventName: string) {
  const properties = body.properties;
  db.trackedEvents.push({
    user_id: typeof body.user_id === 'string' ? body.user_id : '',
    event_name: eventName,
    properties:
      properties && typeof properties === 'object'
        ? (redactBody(properties) as Record<string, unknown>)
        : {},
  });
  return { json: {} };
}

/** The service's own event store; also reached while signed out, with an empty `user_id`. */
export const postTrackEvent: Route = {
  method: 'POST',
  path: '/track/iterable',
  handle: (context) =>
    record(context, typeof context.body.event_name === 'string' ? context.body.event_name : ''),
};

export const postPushOpen: Route = {
  method: 'POST',
  path: '/track/iterable/push_open',
  handle: (context) => record(context, 'push_open'),
};
