/*
 * Runs the host page's inline keeper script in the test window and checks what it keeps, how it
 * hands reports over and when it asks for the reporter. Each test installs a new keeper, feeds it
 * by window events, by push or through reportError, then looks at what handOver delivers or
 * whether loadReporter was called. The last test lets the page's reporter module do the taking.
 * They all share globals on the window, so these are deleted after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEvent } from '../test/fakeReporter';
import { reportError, type EarlyReport, type EarlyReports } from './errorReporter';

// The host page's keeper of early reports runs as the page carries it inline.
const KEEPER = readFileSync(
  resolve(import.meta.dirname, '../../www/inline/earlyReports.js'),
  'utf8',
);

type PageWindow = {
  halvaneEarlyReports?: EarlyReports;
  loadReporter?: () => void;
  Bugsnag?: unknown;
  BUGSNAG_API_KEY?: string;
};
const page = window as unknown as PageWindow;

/**
 * Compiles the script text as a function body, so it runs in global scope and sees none of this
 * module's names. The script must have set its global by the time it returns.
 */
function installKeeper(): EarlyReports {
  new Function(KEEPER)();
  return page.halvaneEarlyReports!;
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

afterEach(() => {
  delete page.halvaneEarlyReports;
  delete page.loadReporter;
  delete page.Bugsnag;
  delete page.BUGSNAG_API_KEY;
  vi.useRealTimers();
  vi.doUnmock('@bugsnag/js');
  // Drops cached modules, so that importing pageReporter runs its top-level set-up afresh.
  vi.resetModules();
});

describe("the host page's early reports", () => {
  it('keep page errors, rejections and pushed reports in order, and hand them over once', () => {
    const keeper = installKeeper();
    const thrown = new Error('early throw');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'early throw' }));
    window.dispatchEvent(rejection('no reason'));
    keeper.push({ kind: 'report', error: { name: 'ResponseError', message: 'down' } });
    const received: EarlyReport[] = [];
    // Zero means that nothing was dropped. The callback has run for the three kept reports by the
    // time this returns.
    expect(keeper.handOver((report) => received.push(report))).toBe(0);
    expect(received.map((report) => [report.kind, report.error])).toEqual([
      ['error', thrown],
      ['unhandledrejection', 'no reason'],
      ['report', { name: 'ResponseError', message: 'down' }],
    ]);
    // From now on the reporter catches page errors itself; pushed reports go straight to it.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    // This push reaches the callback given earlier, while the page error just before it adds
    // nothing, hence four kinds and not five.
    keeper.push({ kind: 'load', error: new Error('Failed to load x.css') });
    expect(received.map((report) => report.kind)).toEqual([
      'error',
      'unhandledrejection',
      'report',
      'load',
    ]);
  });

  it('keep a bounded few and count the rest', () => {
    const keeper = installKeeper();
    // Of 25 pushes the first 20 (0 to 19) are kept; 20 to 24 are just counted, so handOver gives
    // 5.
    for (let index = 0; index < 25; index += 1) keeper.push({ kind: 'report', error: index });
    const received: unknown[] = [];
    expect(keeper.handOver((report) => received.push(report.error))).toBe(5);
    expect(received).toEqual([...Array(20).keys()]);
  });

  it('ask for the reporter a while after the page has loaded when something failed', () => {
    vi.useFakeTimers();
    const keeper = installKeeper();
    page.loadReporter = vi.fn();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(10_000);
    expect(page.loadReporter).not.toHaveBeenCalled();
    keeper.push({ kind: 'load', error: new Error('Failed to load js/index.js') });
    // The page loaded ten seconds ago, so the wait runs from the failure: nothing at 2,999 ms, one
    // request at 3,000 ms.
    vi.advanceTimersByTime(2_999);
    expect(page.loadReporter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.loadReporter).toHaveBeenCalledTimes(1);
  });

  it("take the client's reports while no reporter runs", () => {
    const keeper = installKeeper();
    // With no Bugsnag global on the window, reportError pushes to the keeper instead of notifying.
    reportError(
      { name: 'ResponseError', message: 'configuration down' },
      { response: { status: 500 } },
    );
    const received: EarlyReport[] = [];
    keeper.handOver((report) => received.push(report));
    expect(received).toEqual([
      {
        kind: 'report',
        error: { name: 'ResponseError', message: 'configuration down' },
        metadata: { response: { status: 500 } },
      },
    ]);
  });

  it("are sent first by the page's reporter when it starts, page failures as unhandled", async () => {
    const keeper = installKeeper();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early throw') }));
    window.dispatchEvent(rejection({ code: 7 }));
    keeper.push({
      kind: 'report',
      error: { name: 'ResponseError', message: 'down' },
      metadata: { response: { status: 500 } },
    });
    const sent: Array<{ name: string; message: string; unhandled: boolean; metadata: unknown }> =
      [];
    const library = {
      isStarted: () => true,
      start: vi.fn(),
      notify: vi.fn(
        (error: { name: string; message: string }, onError?: (event: never) => void) => {
          // The event starts as handled and is recorded after the callback has run, so the result
          // shows what the page's reporter changed on it.
          const event = Object.assign(fakeEvent(error.message), { unhandled: false });
          onError?.(event as never);
          sent.push({
            name: error.name,
            message: error.message,
            unhandled: event.unhandled,
            metadata: event.getMetadata('early'),
          });
        },
      ),
    };
    // Unlike vi.mock, doMock is not hoisted, so its factory can use the local library; it has to
    // come before the import below.
    vi.doMock('@bugsnag/js', () => ({ default: library }));
    // Needed before the import, because the set-up returns without starting when the key is
    // missing.
    page.BUGSNAG_API_KEY = '0123456789abcdef0123456789abcdef';
    await import('./pageReporter');
    expect(library.start).toHaveBeenCalledTimes(1);
    // The rejected object has no name or message, so its JSON text becomes the message.
    expect(sent).toEqual([
      { name: 'Error', message: 'early throw', unhandled: true, metadata: { kind: 'error' } },
      {
        name: 'UnhandledRejection',
        message: '{"code":7}',
        unhandled: true,
        metadata: { kind: 'unhandledrejection' },
      },
      { name: 'ResponseError', message: 'down', unhandled: false, metadata: { kind: 'report' } },
    ]);
  });
});
