/*
 * Runs `lazyScreen` against an application object whose `updateView` is a mock, so that each page
 * shown is recorded as an element with its options. Most tests settle the module load by hand
 * through `deferredLoad`, which lets a route, a page or a failure come in between the request and
 * the module. The address and the latest page request together decide whether the screen still
 * appears. The last test is for the type checker and asserts nothing at run time.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { lazyScreen } from './lazyScreen';
import { showPage } from './showPage';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const memberActions = vi.hoisted(() => ({ load: vi.fn(() => Promise.resolve()) }));
vi.mock('../../models/memberActions', () => ({ loadMemberActions: memberActions.load }));

function Greeting({ name }: { name: string; count?: number }) {
  return <p>{name}</p>;
}

/** A module load the test settles by hand. */
function deferredLoad() {
  let settle!: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because `settle` is assigned only when `load` runs; a value read here
  // would still be undefined.
  return { load, settle: () => settle };
}

function target(currentUser?: { id: number }) {
  const updateView = vi.fn<(element: ReactElement, options?: object) => void>();
  return { app: { mainView: { updateView }, currentUser } as unknown as App, updateView };
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('lazyScreen', () => {
  it('shows the loaded screen under its key with the props and page options', async () => {
    const { app, updateView } = target();
    const show = lazyScreen(() => Promise.resolve(Greeting));

    await show(app, 'Hello', { name: 'Ana' }, { hideTitleBar: true });

    expect(updateView).toHaveBeenCalledTimes(1);
    const [element, options] = updateView.mock.calls[0];
    expect(isValidElement(element) && element.type).toBe(Greeting);
    // React takes `key` out of the props, which is why the props below hold the name alone.
    expect(element.key).toBe('Hello');
    expect(element.props).toEqual({ name: 'Ana' });
    expect(options).toEqual({ hideTitleBar: true });
  });

  // The second case keeps the path "/login" and changes the query only, which still counts as
  // another route because the compared address includes the query.
  it.each([
    ['another path', '/members'],
    ['the same path with another query', '/login?returnUrl=%2Fsettings'],
  ])('leaves the page to the route that ran meanwhile (%s)', async (_case, address) => {
    window.history.replaceState(null, '', '/login');
    const { app, updateView } = target();
    const { load, settle } = deferredLoad();
    const shown = lazyScreen(load)(app, 'Login', { name: 'Ana' });

    window.history.replaceState(null, '', address);
    settle().resolve(Greeting);
    await shown;

    expect(updateView).not.toHaveBeenCalled();
  });

  it('shows the screen when the address is the same after the load', async () => {
    window.history.replaceState(null, '', '/login?a=1');
    const { app, updateView } = target();
    const { load, settle } = deferredLoad();
    const shown = lazyScreen(load)(app, 'Login', { name: 'Ana' });
    settle().resolve(Greeting);
    await shown;
    expect(updateView).toHaveBeenCalledTimes(1);
  });

  // Two routes at one address (a route run again, or another screen for the member's state): the
  // page is the later route's, whichever module came in last.
  it.each([
    ['the later screen loads first', ['later', 'earlier']],
    ['the earlier screen loads first', ['earlier', 'later']],
  ] as const)('%s: only the later route shows its page', async (_case, order) => {
    // The address stays the same throughout, so comparing addresses cannot tell the two routes
    // apart; only the order in which they asked for the page does.
    window.history.replaceState(null, '', '/favorites/sent/1');
    const { app, updateView } = target();
    const earlier = deferredLoad();
    const later = deferredLoad();
    const shown = {
      earlier: lazyScreen(earlier.load)(app, 'Earlier', { name: 'Ana' }),
      later: lazyScreen(later.load)(app, 'Later', { name: 'Bea' }),
    };
    for (const which of order) {
      ({ earlier, later })[which].settle().resolve(Greeting);
      // Waiting for each screen in turn makes sure the first has been shown or dropped before the
      // second module arrives.
      await shown[which];
    }
    // Both routes load the same component, so the key is what tells their pages apart.
    expect(updateView.mock.calls.map(([element]) => element.key)).toEqual(['Later']);
  });

  it('leaves a page built meanwhile at the same address in place', async () => {
    const { app, updateView } = target();
    const { load, settle } = deferredLoad();
    const shown = lazyScreen(load)(app, 'Login', { name: 'Ana' });
    // A page shown directly also ends the claim of the earlier request, although the address is
    // still "/".
    showPage(app, <p>built</p>);
    settle().resolve(Greeting);
    await shown;
    expect(updateView.mock.calls.map(([element]) => element.type)).toEqual(['p']);
  });

  it('logs a module that did not load and leaves the page as it was', async () => {
    const { app, updateView } = target();
    const { load, settle } = deferredLoad();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shown = lazyScreen(load)(app, 'Login', { name: 'Ana' });
    settle().reject(new Error('offline'));
    // The failure is handled inside `lazyScreen`, so a caller that ignores the promise gets no
    // unhandled rejection.
    await expect(shown).resolves.toBeUndefined();
    expect(updateView).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('a screen did not load', expect.any(Error));
    logged.mockRestore();
  });

  // A signed-in screen may like or pass at once, and those actions are a chunk of their own.
  it.each([
    ['a signed-in member', { id: 7 }, 1],
    ['a visitor', undefined, 0],
  ])(
    'for %s, shows the screen once the member actions are in too',
    async (_case, member, asked) => {
      const { app, updateView } = target(member);
      let actionsIn!: () => void;
      // Clears the calls counted in the case before; otherwise the visitor's expected 0 would meet
      // the member's 1.
      memberActions.load.mockClear();
      memberActions.load.mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            actionsIn = resolve;
          }),
      );
      const shown = lazyScreen(() => Promise.resolve(Greeting))(app, 'Hello', { name: 'Ana' });
      // A timer fires after all pending promise callbacks, so a screen that did not wait for the
      // member actions would be on the page by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `asked` is 1 for the member, giving 0 pages while the actions are pending, and 0 for the
      // visitor, whose page is already there.
      expect(updateView).toHaveBeenCalledTimes(1 - asked);
      expect(memberActions.load).toHaveBeenCalledTimes(asked);
      // For a visitor the loader is not called and `actionsIn` stays unassigned.
      if (asked) actionsIn();
      await shown;
      expect(updateView).toHaveBeenCalledTimes(1);
    },
  );

  it('takes its props type from the screen', () => {
    const show = lazyScreen(() => Promise.resolve(Greeting));
    const { app } = target();
    // @ts-expect-error -- `name` is required by the screen
    void show(app, 'Hello', { count: 1 });
    // @ts-expect-error -- the screen has no `title`
    void show(app, 'Hello', { name: 'Ana', title: 'x' });
  });
});
