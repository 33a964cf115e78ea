/*
 * Checks that reportError filters secrets by name out of the metadata before a report is sent, in
 * nested maps and inside form or JSON text alike. Each case pairs the metadata given with what the
 * fake reporter should receive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FILTERED } from '../lib/redact';
import { installFakeReporter } from '../test/fakeReporter';
import { reportError } from './errorReporter';

afterEach(() => {
  delete (window as unknown as { Bugsnag?: unknown }).Bugsnag;
});

describe('reportError', () => {
  it.each([
    [
      'a raw answer text with a form body',
      { details: { message: 'rejected: email=a%40b.c&password=p1', request: { status: 500 } } },
      {
        details: {
          message: `rejected: email=a%40b.c&password=${FILTERED}`,
          request: { status: 500 },
        },
      },
    ],
    [
      'a raw answer text with JSON in it',
      { details: { message: '<pre>{"user_hash": "h1", "id": 4}</pre>' } },
      { details: { message: `<pre>{"user_hash": "${FILTERED}", "id": 4}</pre>` } },
    ],
    [
      'an answer map',
      { response: { status: 500, error: { error: 'x', account: { signedRequest: 's1' } } } },
      { response: { status: 500, error: { error: 'x', account: { signedRequest: FILTERED } } } },
    ],
    [
      'an answer text without secrets',
      { details: { message: 'Internal Server Error' } },
      { details: { message: 'Internal Server Error' } },
    ],
  ])('sends %s with its secrets filtered', (_case, metadata, sent) => {
    // Has to come before the call: reportError looks the library up each time, and without a
    // started one it would turn to the early keeper and leave this list empty.
    const reporter = installFakeReporter();
    reportError({ name: 'Error', message: 'App Load Failure (Internal Server Error)' }, metadata);
    expect(reporter.reports.map((report) => report.metadata)).toEqual([sent]);
  });
});
