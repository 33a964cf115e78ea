/*
 * Tests how loading the configuration takes over a request that the host page has already sent.
 * pageSent() leaves such a request on the window, load() starts the client's side, and the fake
 * API records only what the client sends itself. An empty list there therefore means that the
 * page's answer was used, while entries are re-sends or the client's own first send. The cases run
 * from success through a server error, no answer and a timeout to a request for another address.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { installFakeReporter } from '../test/fakeReporter';
import type { App } from './app';
import { app } from './app';
import { loadConfigurations } from './configurations';
import { installFailedRequestHandler } from './http/failedRequestHandler';
import { API_BASE } from '../lib/hostConfig';
import type { EarlyOutcome, EarlyRequest } from '../lib/http/earlyRequest';

vi.mock('./analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));

const CONFIGURATION_URL = `${API_BASE}/configurations`;
/**
 * The body is JSON text, as a raw response delivers it: the test expects `sex` among the form
 * options and `constants` on the application object.
 */
const ANSWER: EarlyOutcome = {
  status: 200,
  statusText: 'OK',
  text: JSON.stringify({ sex: ['F', 'M'], constants: { max_photos: 6 } }),
  headers: 'Content-Type: application/json\r\n',
};
/**
 * Status 0 stands for a request that ended without any HTTP response, which is treated differently
 * from an error status such as 500.
 */
const NO_ANSWER: EarlyOutcome = { status: 0, statusText: 'error' };

type PageWindow = { halvaneEarlyRequests?: Record<string, EarlyRequest> };

/** The host page's request, as its inline script leaves it: answered already or still out. */
function pageSent(outcome: EarlyOutcome | null = null, sentAt = performance.now()) {
  // The listener starts as null; the code that takes the request over sets it when the outcome is
  // still out.
  const request: EarlyRequest = {
    url: CONFIGURATION_URL,
    sentAt,
    outcome,
    listener: null,
    abort: vi.fn(),
  };
  (window as unknown as PageWindow).halvaneEarlyRequests = { configurations: request };
  return {
    request,
    // Stores the outcome before calling the listener, so it can be found either way; with no
    // listener yet, only the stored outcome remains.
    answer(late: EarlyOutcome) {
      request.outcome = late;
      request.listener?.(late);
    },
  };
}

/** A load as start-up runs it: the failure handler is set up in the same task. */
function load() {
  const target = {} as App;
  const configuration = loadConfigurations(target);
  installFailedRequestHandler();
  // Turns both endings into a plain word, so a test can await the result and a failed load does
  // not surface as an unhandled rejection.
  const result = configuration.loaded.then(
    () => 'loaded',
    () => 'failed',
  );
  return { target, result };
}

let api: FakeApi;

beforeAll(() => installFakeReporter());
// A new fake for each test, so the counts of requests start at zero.
beforeEach(() => {
  api = fakeApi();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // A request left on the window would be taken over by the next test's load.
  delete (window as unknown as PageWindow).halvaneEarlyRequests;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the host page's configuration request", () => {
  it.each([
    ['answered before the client ran', true],
    ['answered after the client took it over', false],
  ])('is adopted when %s: nothing is sent again', async (_case, early) => {
    const page = pageSent(early ? ANSWER : null);
    const { target, result } = load();
    if (!early) {
      // Gives the load time to attach its listener before the answer comes; this is what sets the
      // late case apart from the early one.
      await api.idle();
      page.answer(ANSWER);
    }
    await expect(result).resolves.toBe('loaded');
    expect(api.requests).toHaveLength(0);
    expect(target.formOptions.get('sex')).toEqual(['F', 'M']);
    expect(target.constants).toEqual({ max_photos: 6 });
    // A later start asks for its own.
    expect((window as unknown as PageWindow).halvaneEarlyRequests).toEqual({});
  });

  it('that failed with a status from 400 takes the failure path of any send: recorded, not re-sent', async () => {
    pageSent({ status: 500, statusText: 'Internal Server Error', text: '{"error":"down"}' });
    const { result } = load();
    await expect(result).resolves.toBe('failed');
    expect(api.requests).toHaveLength(0);
    expect(app.errors.toJSON()).toEqual([
      expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }),
    ]);
  });

  // The page's request stands for the send with retry count 0, so the client's own sends begin at
  // 1 and end at 2.
  it('that got no answer counts as the first send: two re-sends follow, then the load fails', async () => {
    pageSent(NO_ANSWER);
    api.answer({ 'GET /configurations': { status: 0, drop: true } });
    const { result } = load();
    await expect(result).resolves.toBe('failed');
    expect(api.requests.map((one) => one.settings.retryCount)).toEqual([1, 2]);
    // One record for the request, queued at its first failure.
    expect(app.errors.length).toBe(1);
  });

  it('that got no answer is loaded by a re-send that is answered', async () => {
    pageSent(NO_ANSWER);
    api.answer({ 'GET /configurations': { status: 200, json: { sex: ['F'] } } });
    const { target, result } = load();
    await expect(result).resolves.toBe('loaded');
    expect(api.requests).toHaveLength(1);
    expect(target.formOptions.get('sex')).toEqual(['F']);
  });

  it('times out 20000 ms after the page sent it, then is sent again', async () => {
    // performance is faked along with the timers because sentAt is read from it; with a real clock
    // the request's age would not follow the advanced time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const page = pageSent(null, performance.now());
    // The client starts when the request is already 15000 ms old, so 5000 ms remain. After 4999
    // more nothing has been sent; the last millisecond reaches 20000, aborts the page's request
    // and sends the first retry, which gets a full 20000 ms of its own.
    vi.advanceTimersByTime(15_000);
    load();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(api.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.request.abort).toHaveBeenCalledTimes(1);
    expect(api.requests.map((one) => one.settings.retryCount)).toEqual([1]);
    expect(api.requests[0].settings.timeout).toBe(20_000);
  });

  it('is left alone for another address, and the client sends its own', async () => {
    // The answer is already there, so only the differing address can be the reason it is not used.
    const page = pageSent(ANSWER);
    page.request.url = 'https://elsewhere.test/api/v1/configurations';
    api.answer({ 'GET /configurations': { status: 200, json: { sex: ['M'] } } });
    const { result } = load();
    await expect(result).resolves.toBe('loaded');
    expect(api.requests).toHaveLength(1);
  });
});
