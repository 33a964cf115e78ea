/*
 * Calls the actions of a `lazyController` before its code is in and watches which of them reach
 * the loaded controller. The page address decides that, so the tests move it with `replaceState`
 * and every test leaves it at "/" again. A failed load is followed up to the next successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyController } from './controllers';
import type { Controller } from './routeTable';

function loadedController() {
  const show = vi.fn();
  const index = vi.fn();
  return { show, index, controller: { show, index } as Controller };
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('a controller loaded at its first route', () => {
  it('runs each action with its parameters once its code is in, loading the code once', async () => {
    const { show, index, controller } = loadedController();
    const load = vi.fn(() => Promise.resolve(controller));
    const lazy = lazyController('conversations', load);
    lazy.show('7');
    // Both calls are made at "/" before the promise settles, so they share one load and neither
    // counts as overtaken.
    lazy.index('2');
    await vi.waitFor(() => expect(index).toHaveBeenCalledWith('2'));
    expect(show).toHaveBeenCalledWith('7');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the action alone when another route ran while the code loaded', async () => {
    const { show, index, controller } = loadedController();
    let arrive: (loaded: Controller) => void = () => {};
    const lazy = lazyController('conversations', () => new Promise((done) => (arrive = done)));
    window.history.replaceState(null, '', '/conversations/7/Ann');
    lazy.show('7');
    window.history.replaceState(null, '', '/conversations');
    lazy.index('1');
    // `arrive` holds the real resolver only since `lazy.show('7')`, which called the loader. The
    // address is now "/conversations", so `show`, called at "/conversations/7/Ann", is dropped.
    arrive(controller);
    // The actions run in the order their routes ran: once the later one has, the earlier had its turn.
    await vi.waitFor(() => expect(index).toHaveBeenCalledWith('1'));
    expect(show).not.toHaveBeenCalled();
  });

  it('tries the code again at the next route when it failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { show, controller } = loadedController();
    const load = vi
      .fn<() => Promise<Controller>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(controller);
    const lazy = lazyController('conversations', load);
    lazy.show('7');
    // The failed promise is forgotten just before the error is logged. Calling `show('8')` without
    // this wait would join that promise and be lost too.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    lazy.show('8');
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('8'));
    // The call with "7" is not replayed after the second load.
    expect(show).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
