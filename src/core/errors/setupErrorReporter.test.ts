/*
 * Checks how the page's error reporter is joined or started, and what the report filter does to an
 * event before it goes out. The first group puts a fake library on the page and reads the calls
 * that setupErrorReporter makes on it, including the calls made after a wait. The second group
 * hands events straight to filterReport, which changes the event in place and returns whether to
 * keep it, so the tests read the same event afterwards. The client and window.Bugsnag are cleared
 * after each test, since a client left over would change what the next setup finds.
 */
import type { App } from '../app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Event } from '@bugsnag/js';
import { fakeEvent, installFakeReporter } from '../../test/fakeReporter';
import { app } from '../app';
import { resetClientReporter } from '../../platform/errorReporter';
import { filterReport, VIEW_LIBRARY_GROUPING_HASH } from '../../platform/reportFilter';
import { setupErrorReporter } from './setupErrorReporter';

const PRODUCTION = {
  CLIENT_ENV: 'production',
  BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
} as const;
const VIEW_ERROR = 'Minified React error #185; visit https://react.dev/errors/185';

/**
 * Changes the address without loading a page, so code that reads window.location sees the new path
 * at once.
 */
function openPage(path: string): void {
  window.history.replaceState(null, '', path);
}

afterEach(() => {
  resetClientReporter();
  delete (window as unknown as { Bugsnag?: unknown }).Bugsnag;
  // Real timers come back here, so they return even when the test with fake ones fails halfway.
  vi.useRealTimers();
});

describe('setupErrorReporter', () => {
  it("joins the page's client with a filter that groups by route handler and message", () => {
    const reporter = installFakeReporter({ started: true });
    app.router = { currentHandler: 'users#show' } as unknown as App['router'];
    setupErrorReporter(0, PRODUCTION);
    expect(reporter.library.start).not.toHaveBeenCalled();
    // The filter is the first argument of the first addOnError call; running it by hand shows its
    // effect without sending a report.
    const filter = reporter.library.addOnError.mock.calls[0][0] as (event: Event) => boolean;
    const event = fakeEvent('Profile failed');
    expect(filter(event)).toBe(true);
    expect(event.groupingHash).toBe('users#show - Profile failed');
  });

  it('starts a client with the key and stage when the page did not', () => {
    const reporter = installFakeReporter({ started: false });
    setupErrorReporter(0, { ...PRODUCTION, CLIENT_ENV: 'staging' });
    // Here the filter goes in as the onError option of start, because there is no running client
    // to add it to.
    expect(reporter.library.start).toHaveBeenCalledWith(
      expect.objectContaining({
        apiKey: PRODUCTION.BUGSNAG_API_KEY,
        releaseStage: 'staging',
        onError: expect.any(Function),
      }),
    );
  });

  it("leaves the page's reporter alone in the development stage", () => {
    const reporter = installFakeReporter();
    setupErrorReporter(0, { ...PRODUCTION, CLIENT_ENV: 'development' });
    expect(reporter.library.addOnError).not.toHaveBeenCalled();
    expect(reporter.library.start).not.toHaveBeenCalled();
  });

  it('waits for the library 250 ms at a time, at most 10 tries', () => {
    vi.useFakeTimers();
    // No library is there yet, so setup can do no more than wait: it is missing for 750 ms, is
    // then installed, and is joined at the next look, at 1000 ms.
    setupErrorReporter(0, PRODUCTION);
    vi.advanceTimersByTime(250 * 3);
    const reporter = installFakeReporter();
    vi.advanceTimersByTime(250);
    expect(reporter.library.addOnError).toHaveBeenCalledTimes(1);

    // The second round must begin with neither client nor library, or setup would have nothing to
    // wait for.
    resetClientReporter();
    reporter.remove();
    setupErrorReporter(0, PRODUCTION);
    // Ten tries of 250 ms are spent after 2500 ms, so a library that appears later is not joined
    // and no timer stays pending.
    vi.advanceTimersByTime(250 * 10);
    const late = installFakeReporter();
    vi.advanceTimersByTime(250 * 10);
    expect(late.library.addOnError).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('filterReport, shared by the page and the client', () => {
  // The address stays on /members while the tests pass other paths, so the expected contexts can
  // come only from the path argument.
  beforeEach(() => openPage('/members'));

  it.each([
    ['/conversations/5/Ann', '/conversations#show'],
    ['/members/12/Ann', '/members#show'],
    ['/settings', undefined],
  ])(
    "gives the view library's generic error on %s one group and the context %s",
    (path, context) => {
      // Without a grouping and with a handler the result must be the same: the fixed hash wins
      // over "handler - message".
      for (const grouping of [undefined, { handler: 'users#show' }]) {
        // Upper case shows that the generic message is recognised whatever its case.
        const event = fakeEvent(VIEW_ERROR.toUpperCase());
        expect(filterReport(event, path, grouping)).toBe(true);
        expect([event.groupingHash, event.context]).toEqual([VIEW_LIBRARY_GROUPING_HASH, context]);
      }
    },
  );

  it('lets the page group nothing else, and drops reports of 404 answers', () => {
    const kept = fakeEvent('Boom', { response: { status: 500 } });
    expect(filterReport(kept, '/members')).toBe(true);
    expect(kept.groupingHash).toBeUndefined();
    expect(filterReport(fakeEvent('Gone', { response: { status: 404 } }), '/members')).toBe(false);
  });

  it('filters secrets out of the page address and the breadcrumbs', () => {
    const event = fakeEvent(
      'Boom',
      {},
      {
        url: 'http://localhost/?magic=abc&x=1',
        breadcrumbs: [
          { url: '/api/v1/sessions/4?token=t1', method: 'GET' },
          { to: '/login?returnUrl=%2F' },
        ],
      },
    );
    filterReport(event, '/');
    // Inside an address the brackets of the marker are percent-encoded, while x=1 stays as it was.
    expect(event.request.url).toBe('http://localhost/?magic=%5BFILTERED%5D&x=1');
    expect(event.breadcrumbs.map((crumb) => crumb.metadata)).toEqual([
      { url: '/api/v1/sessions/4?token=%5BFILTERED%5D', method: 'GET' },
      { to: '/login?returnUrl=%2F' },
    ]);
  });

  it("filters secrets out of the error's message and the breadcrumbs' texts", () => {
    // One message holds a secret in two spellings, a JSON field and a key=value pair, and both
    // must be found.
    const event = fakeEvent('Unexpected answer {"auth_token":"t1"} for password=p1');
    event.breadcrumbs.push({
      message: 'console.warn: retrying /login?magic=m1',
      type: 'log',
      metadata: { '[0]': 'login failed', '[1]': { account: { user_hash: 'h1' } } },
      timestamp: new Date(),
    });
    filterReport(event, '/');
    expect(event.errors[0].errorMessage).toBe(
      'Unexpected answer {"auth_token":"[FILTERED]"} for password=[FILTERED]',
    );
    expect(event.breadcrumbs[0].message).toBe('console.warn: retrying /login?magic=[FILTERED]');
    // The search goes down into nested metadata: user_hash lies two objects deep under '[1]'.
    expect(event.breadcrumbs[0].metadata).toEqual({
      '[0]': 'login failed',
      '[1]': { account: { user_hash: '[FILTERED]' } },
    });
  });
});
