import type { App, PushServiceHooks } from './app';
import type { PushService } from './PushService';

type Loaded = typeof import('./PushService');

// Only the app setting receives pushes, so the service's code is not part of the first page: it
// loads at the first member load in the app. Calls made while it loads wait on the same promise
// and so run in the order they were made (mount before the badge, an older service before a newer).
let loading: Promise<Loaded> | null = null;

function loadPushService(): Promise<Loaded> {
  loading ??= import('./PushService').catch((failure: unknown) => {
    loading = null; // the next member load tries again
    throw failure;
  });
  return loading;
}

/** A push service for the member now loaded, whose calls run once its code is at hand. */
export function createDeferredPushService(target: App): PushServiceHooks {
  const service = loadPushService().then((module) => module.createPushService(target));
  const withService = (task: (loaded: PushService) => void) => {
    service.then(task, (failure: unknown) => console.warn('push service failed to load', failure));
  };
  return {
    mount: () => withService((loaded) => loaded.mount()),
    setBadgeCount: () => withService((loaded) => loaded.setBadgeCount()),
  };
}
