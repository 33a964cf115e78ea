import { afterEach, beforeEach, vi } from 'vitest';
import { app } from '../core/app';
import { setNavigator } from '../lib/http/navigation';
import { loadedConfiguration } from './configuration';
import { fakeApi, type FakeApi } from './fakeApi';

export interface SetupStepHarness {
  readonly api: FakeApi;
  /** The paths the screen navigated to. */
  visited: string[];
  /** The main view's scroller. */
  scrollTo: ReturnType<typeof vi.fn>;
}

/**
 * What a set-up step's tests stand on, fresh for each test: the demo configuration, the fake API,
 * the navigations recorded, the main view's scroller watched and the tab's storage empty.
 */
export function setupStepHarness(): SetupStepHarness {
  let api: FakeApi | undefined;
  const harness: SetupStepHarness = {
    get api() {
      if (!api) throw new Error('the fake API starts before each test');
      return api;
    },
    visited: [],
    scrollTo: vi.fn(),
  };
  beforeEach(() => {
    loadedConfiguration();
    sessionStorage.clear();
    api = fakeApi();
    harness.visited = [];
    setNavigator((path) => harness.visited.push(path));
    harness.scrollTo = vi.fn();
    app.mainView = { scrollTo: harness.scrollTo } as unknown as typeof app.mainView;
  });
  afterEach(() => {
    harness.api.restore();
    setNavigator(null);
    vi.useRealTimers();
  });
  return harness;
}
