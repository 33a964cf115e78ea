/*
 * Drives the mounted Loader with real jQuery requests against a fake API that holds them open
 * until the test answers. `start` opens a request, `finish` answers it and waits for the API to
 * settle, and `spinning` reads the outcome from the `hide` class. The order in which overlapping
 * requests are answered is what the cases vary.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { app } from '../app';
import { $ } from '../../lib/http/jquery';
import { Loader } from './Loader';

function loader(): HTMLElement {
  return document.getElementById('loader')!;
}

let api: FakeApi;

function spinning(): boolean {
  return !loader().classList.contains('hide');
}

/** Sends a request that stays open until the test answers it. */
function start(options: JQuery.AjaxSettings = {}) {
  act(() => {
    // The request count makes the addresses differ: the first call asks for r0, the next for r1.
    $.ajax({ url: `/api/v1/r${api.requests.length}`, ...options });
  });
  return api.requests[api.requests.length - 1];
}

async function finish(request: ReturnType<typeof start>) {
  await act(async () => {
    request.respond({ json: {} });
    await api.idle();
  });
}

beforeEach(() => {
  api = fakeApi();
  render(<Loader />);
});
// Unmounting runs the effect's cleanup, so an old Loader no longer listens on the document during
// the next test.
afterEach(cleanup);

describe('Loader', () => {
  it('shows for a request that asks for it, not for the others', async () => {
    // Stays open while `shown` ends, so `ajaxStop` cannot fire and the hiding must come from the
    // completion of `shown` itself.
    const quiet = start();
    expect(spinning()).toBe(false);
    const shown = start({ spinner: true });
    expect(spinning()).toBe(true);
    expect(loader().querySelector('.preloader-wrapper')!.classList.contains('active')).toBe(true);
    await finish(shown);
    expect(spinning()).toBe(false);
    expect(loader().querySelector('.preloader-wrapper')!.classList.contains('active')).toBe(false);
    await finish(quiet);
  });

  it('with two overlapping requests hides when the later one completes', async () => {
    const earlier = start({ spinner: true });
    const later = start({ spinner: true });
    // Keeps jQuery busy after `later` ends, which again rules out `ajaxStop` as the cause.
    const other = start();
    await finish(earlier);
    expect(spinning()).toBe(true);
    await finish(later);
    expect(spinning()).toBe(false);
    await finish(other);
  });

  it('hides at the latest when no request runs any more', async () => {
    const first = start({ spinner: true });
    const second = start({ spinner: true });
    await finish(second);
    expect(spinning()).toBe(false);
    // `show` leaves the remembered request alone, so it is still `second`; completing `first` does
    // not match it, and `ajaxStop` has to hide the spinner.
    act(() => app.loader!.show());
    // The first one is not the remembered request, but it is the last one running.
    await finish(first);
    expect(spinning()).toBe(false);
  });

  it('hides on a script error only when no spinner request is remembered', async () => {
    act(() => app.loader!.show());
    act(() => void window.dispatchEvent(new ErrorEvent('error', { message: 'boom' })));
    expect(spinning()).toBe(false);

    // Now a request is remembered, so the same error leaves the spinner turning.
    const open = start({ spinner: true });
    act(() => void window.dispatchEvent(new ErrorEvent('error', { message: 'boom' })));
    expect(spinning()).toBe(true);
    await finish(open);
  });

  it('is published as loader of the app and of the page while mounted', () => {
    const published = app.loader;
    expect(published).toBeDefined();
    expect((window as unknown as { loader?: unknown }).loader).toBe(published);
    cleanup();
    expect(app.loader).toBeUndefined();
  });

  it("turns the host page's preloader ring", () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(import.meta.dirname, '../../../www/index.html'), 'utf8'),
      'text/html',
    );
    // Writes class names as nested text: an element `a` holding `b` and `c` gives "a(b(),c())".
    const shape = (element: Element): string =>
      `${element.className}(${Array.from(element.children).map(shape).join(',')})`;
    const preloader = page.querySelector('#preloader .preloader-wrapper')!;
    act(() => app.loader!.show());
    expect(shape(loader().querySelector('.preloader-wrapper')!)).toBe(shape(preloader));
  });
});
