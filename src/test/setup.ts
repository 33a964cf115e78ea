// Shared set-up of the unit tests: every test starts with the application object as start-up
// leaves it for every screen, and with nothing a member, a session or a screen put there.
import { beforeAll, beforeEach } from 'vitest';
import { app } from '../core/app';

type Baseline = [
  typeof import('../core/errors/ErrorCollection'),
  typeof import('../models/Configurations'),
  typeof import('../core/deferredSupportMessenger'),
  typeof import('../lib/urlParams'),
];

/** Unset for the tests that run in Node rather than in a page (the demo server's, the deploy's). */
let modules: Baseline | undefined;

// Loaded once the test file has been read, so that the modules it mocks arrive mocked here too.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  modules ??= await Promise.all([
    import('../core/errors/ErrorCollection'),
    import('../models/Configurations'),
    import('../core/deferredSupportMessenger'),
    import('../lib/urlParams'),
  ]);
  // A page has them from the member's load or the first signed-in screen on; a test has them at once.
  await import('../models/memberActions').then(({ loadMemberActions }) => loadMemberActions());
  resetApp();
});

// Before every test; before a file's own set-up of the whole file too.
beforeEach(resetApp);

function resetApp(): void {
  if (!modules) return;
  const [{ ErrorCollection }, { Configurations }, { deferredSupportMessenger }, { parseQuery }] =
    modules;
  // The same object: modules hold on to it.
  for (const key of Object.keys(app)) Reflect.deleteProperty(app, key);
  const constants: Record<string, unknown> = {};
  Object.assign(app, {
    isMobile: null,
    isTablet: null,
    isNativeApp: false,
    device: '',
    errors: new ErrorCollection(),
    components: {},
    getQuery: () => parseQuery(window.location.search),
    imageUrl: (name: string) => `/img/${name}`,
    constants,
    formOptions: new Configurations(constants),
    supportMessenger: deferredSupportMessenger,
  });
}
