/*
 * Drives the page shell through the calls screens make on the shared `app` and on the `view` that
 * `renderShell` returns, then reads the outcome from the DOM: dialogs, layout slots, root classes
 * and scroll places. A change runs inside `update` or `act`, because the expectation right after
 * it needs the drawn result. Parts such as the title bar or the card overlay are handed in through
 * `parts`, often as small fakes that write their props into the markup. The last group works
 * through events on the member model, and unmounts the shell where it has to show that listeners
 * and body classes go with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../../lib/http/backbone';
import { app } from '../app';
import { Notification } from '../../models/Notification';
import { Notifications } from '../../models/Notifications';
import type { MainViewParts } from './mainViewParts';
import { renderShell } from '../../test/render';
import { setUnreachable } from '../http/unreachable';
import { UnreachableBar } from './UnreachableBar';
import { InterstitialOverlay } from '../interstitial/InterstitialOverlay';
import { InterstitialStore } from '../interstitial/InterstitialStore';
import { User } from '../../models/User';

/**
 * The name goes into `aria-label`, where `shownDialogs` reads it back. The key sits on the element
 * itself, so two dialogs can share a key and still be told apart by name; without one, React gives
 * the element a null key.
 */
function dialog(name: string, key?: string) {
  return (
    <div key={key} role="dialog" aria-label={name}>
      {name}
    </div>
  );
}

/**
 * Lists every element with the role "dialog" in document order, so a list of one name also proves
 * that no waiting dialog is drawn. With none it gives an empty list instead of throwing, and an
 * "alertdialog" is not counted.
 */
function shownDialogs(): string[] {
  return screen.queryAllByRole('dialog').map((element) => element.getAttribute('aria-label') ?? '');
}

/**
 * The name is the only text, so `textContent` tells which page is up.
 */
function Page({ name, currentUser }: { name: string; currentUser?: unknown }) {
  return (
    <section data-testid="page" data-member={currentUser ? 'yes' : 'no'}>
      {name}
    </section>
  );
}

// Puts spied members such as `scrollY` and `userAgent` back, and real timers too, even when a test
// fails halfway. Globals replaced with `vi.stubGlobal` are not covered: a test that stubs one
// undoes it itself.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the dialog queue', () => {
  it('shows only its head, first in first out, and blurs the root exactly while one is shown', () => {
    const { root, update } = renderShell();
    expect(root.classList.contains('blur')).toBe(false);
    // Both are queued in one update, so the head is decided by the order of the calls and not by
    // which one was drawn first.
    update(() => {
      app.addModal(dialog('first'));
      app.addModal(dialog('second'));
    });
    expect(shownDialogs()).toEqual(['first']);
    expect(root.classList.contains('blur')).toBe(true);
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual(['second']);
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual([]);
    expect(root.classList.contains('blur')).toBe(false);
  });

  // Each row gives a factory rather than an element, since the test calls it twice: `addModal` and
  // `unshiftModal` both get a fresh one. The first row differs from the queued dialog in name and
  // shares only its key, so it is the key that gets it refused.
  it.each([
    ['a second dialog with a key already queued', () => dialog('again', 'like-7')],
    ['a missing dialog', () => null],
    ['nothing at all', () => undefined],
  ])('refuses %s', (_case, make) => {
    const { update } = renderShell();
    update(() => {
      app.addModal(dialog('queued', 'like-7'));
      app.addModal(make());
      // The front of the queue has to refuse as well: a copy let in here would be the head, and
      // "again" would show in place of "queued".
      app.unshiftModal(make());
    });
    expect(shownDialogs()).toEqual(['queued']);
    // With the one accepted dialog gone, an empty screen shows that no copy with the same key was
    // waiting behind it.
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual([]);
  });

  // A key is held only while its dialog is queued; it is not remembered as used, so the same tip
  // can come up again later.
  it('takes a key again once the dialog that held it has left', () => {
    const { update } = renderShell();
    update(() => app.addModal(dialog('one', 'tip')));
    update(() => app.removeModal());
    update(() => app.addModal(dialog('two', 'tip')));
    expect(shownDialogs()).toEqual(['two']);
  });

  it('puts an unshifted dialog on screen at once and shows the earlier one again after it', () => {
    const { update } = renderShell();
    update(() => {
      app.addModal(dialog('earlier'));
      app.addModal(dialog('later'));
    });
    update(() => app.unshiftModal(dialog('urgent')));
    expect(shownDialogs()).toEqual(['urgent']);
    // "earlier" has to return before "later": the unshifted dialog goes in front of the old head
    // and does not drop it or send it to the back.
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual(['earlier']);
  });

  it('remounts a dialog that comes back to the head, so it starts from its first step', () => {
    const mounts = vi.fn();
    function Stepper({ name }: { name: string }) {
      // The name it mounted with: an update to another name must not count as a mount.
      const [mountedAs] = useState(name);
      // `mountedAs` keeps its first value for the life of the instance, so this effect reports
      // once per mount and not on a mere redraw.
      useEffect(() => mounts(mountedAs), [mountedAs]);
      return dialog(name);
    }
    const { update } = renderShell();
    update(() => app.addModal(<Stepper name="report" />));
    update(() => app.unshiftModal(<Stepper name="notice" />));
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual(['report']);
    // The two steppers have the same type and no key of their own. If React reused one instance
    // for both, its state would stay "report" and the list would hold that single entry; three
    // entries mean a new instance at each change of head.
    expect(mounts.mock.calls.map(([name]) => name)).toEqual(['report', 'notice', 'report']);
  });

  it('changes nothing when removing from an empty queue', () => {
    const { root, update } = renderShell({ page: <Page name="home" /> });
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual([]);
    expect(root.classList.contains('blur')).toBe(false);
    expect(screen.getByTestId('page').textContent).toBe('home');
  });

  it('does not blur for the error dialog, which is not queued', () => {
    // The fake draws whenever the shell places it, so what is tested is that its presence alone
    // does not count as a queued dialog.
    const parts: MainViewParts = { ErrorModal: () => <div role="alertdialog">Oh snap!</div> };
    const { root } = renderShell({ parts });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(root.classList.contains('blur')).toBe(false);
  });
});

describe('owner handles', () => {
  it("dismisses the one dialog it queued, wherever it stands, and leaves a refused copy's original", () => {
    const { update } = renderShell();
    let dismissMiddle = () => {};
    let dismissRefused = () => {};
    update(() => {
      app.addModal(dialog('first', 'a'));
      dismissMiddle = app.addModal(dialog('middle', 'b'));
      app.addModal(dialog('last', 'c'));
      // Key "a" is still queued, so this copy is refused, yet the call returns a function all the
      // same. Calling it must do nothing: a handle that removed by key would take out "first".
      dismissRefused = app.addModal(dialog('copy', 'a'));
    });
    update(() => {
      dismissMiddle();
      dismissRefused();
    });
    expect(shownDialogs()).toEqual(['first']);
    update(() => app.removeModal());
    expect(shownDialogs()).toEqual(['last']);
    // The handle is spent by now. A second call must not fall back on a position in the queue, or
    // it would take "last", which has become the head.
    update(() => dismissMiddle());
    expect(shownDialogs()).toEqual(['last']);
  });

  // `as const` keeps the method names as literal types, which lets `app[claim]` and `app[set]`
  // below be checked as real methods of `app`.
  it.each([
    ['fixed bar', 'claimFixed', 'setFixedComponents'],
    ['slot below the title bar', 'claimBelowTitlebar', 'setBelowTitlebarComponents'],
  ] as const)('gives back only what its own claim of the %s put there', (_slot, claim, set) => {
    const { update } = renderShell({ page: <Page name="page" /> });
    const part = (name: string) => <nav aria-label={name} />;
    // A `nav` has the role "navigation", so this lists what the slot holds, by label.
    const shown = () =>
      screen.queryAllByRole('navigation').map((e) => e.getAttribute('aria-label'));
    let releaseOld = () => {};
    let releaseNew = () => {};
    update(() => {
      releaseOld = app[claim](part('old'));
      // The next screen claims before the old one's clean-up runs.
      releaseNew = app[claim](part('new'));
    });
    // The late clean-up of the old screen finds a newer claim in the slot and has to leave it
    // there; only the newer release empties it.
    update(() => releaseOld());
    expect(shown()).toEqual(['new']);
    update(() => releaseNew());
    expect(shown()).toEqual([]);

    // The same rule holds when a plain setter, which gives no handle, has replaced the claimed
    // element: the old release leaves "set" in place.
    update(() => {
      releaseOld = app[claim](part('claimed'));
      app[set](part('set'));
    });
    update(() => releaseOld());
    expect(shown()).toEqual(['set']);
  });

  it('scrolls the page container to a place and by a distance', () => {
    const { view, update, container } = renderShell({ page: <Page name="page" /> });
    const pageContainer = container.querySelector('#main-container')!;
    // Only `scrollBy` is spied on here. The expectation on `scrollTo` needs a mock too, so one
    // must be in place before this test reads it.
    vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    update(() => view.scrollTo(60));
    expect(window.scrollTo).toHaveBeenCalledWith(0, 60);
    expect(pageContainer.scrollTop).toBe(60);
    update(() => view.scrollBy(140));
    expect(window.scrollBy).toHaveBeenCalledWith(0, 140);
    // The container moves along with the window: 60 from the first call plus 140 from the second
    // makes 200.
    expect(pageContainer.scrollTop).toBe(200);
  });

  // The argument lists of the two smooth calls. They serve for the window and for the container
  // alike, since both are expected to get the same options object.
  const EASED = [[{ top: 60, behavior: 'smooth' }], [{ top: 140, behavior: 'smooth' }]];
  it.each([
    ['glides where motion is welcome', false, EASED, EASED, 0],
    [
      'jumps for a member who asked for less motion',
      true,
      [
        [0, 60],
        [0, 140],
      ],
      [],
      200,
    ],
  ])('a smooth scroll %s', (_name, lessMotion, windowScrolls, innerScrolls, innerTop) => {
    // Answers yes to the reduced motion query alone, and only in the second row; any other query
    // gets no match.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: lessMotion && query === '(prefers-reduced-motion: reduce)',
    }));
    // The `finally` matters because `afterEach` does not undo stubbed globals; a failed
    // expectation would otherwise leave this `matchMedia` to the tests that follow.
    try {
      const { view, update, container } = renderShell({ page: <Page name="page" /> });
      const pageContainer = container.querySelector<HTMLElement>('#main-container')!;
      // One mock stands for both container methods, so its calls form a single list in call order.
      // It moves nothing, hence the expected `scrollTop` of 0 when gliding. With less motion it is
      // not called at all, and the container reaches 60 + 140 = 200 through `scrollTop`.
      const inner = vi.fn();
      pageContainer.scrollTo = inner;
      pageContainer.scrollBy = inner;
      vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
      update(() => view.scrollTo(60, { smooth: true }));
      update(() => view.scrollBy(140, { smooth: true }));
      expect([
        ...vi.mocked(window.scrollTo).mock.calls,
        ...vi.mocked(window.scrollBy).mock.calls,
      ]).toEqual(windowScrolls);
      expect(inner.mock.calls).toEqual(innerScrolls);
      expect(pageContainer.scrollTop).toBe(innerTop);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('tells scroll handlers of the window and the container, until each one is removed', () => {
    const { view, container } = renderShell({ page: <Page name="page" /> });
    const pageContainer = container.querySelector('#main-container')!;
    const mine = vi.fn();
    const other = vi.fn();
    const removeMine = view.onScroll(mine);
    view.onScroll(other);
    // A scroll fired on the container does not bubble to the window, so each handler gets one call
    // from each source, two in all. After `removeMine` the first stays at 2 while the other goes
    // on to 4.
    fireEvent.scroll(window);
    fireEvent.scroll(pageContainer);
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([2, 2]);
    removeMine();
    fireEvent.scroll(window);
    fireEvent.scroll(pageContainer);
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([2, 4]);
  });

  it('reads both scroll offsets and puts both back', () => {
    const { view, update, container } = renderShell({ page: <Page name="page" /> });
    const pageContainer = container.querySelector('#main-container')!;
    pageContainer.scrollTop = 75;
    // The two offsets differ, here and in the restore below, so that a mix-up of page and
    // container would show.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(320);
    expect(view.scrollOffsets()).toEqual({ page: 320, container: 75 });
    update(() => view.restoreScroll({ page: 40, container: 12 }));
    expect(window.scrollTo).toHaveBeenCalledWith(0, 40);
    expect(pageContainer.scrollTop).toBe(12);
  });
});

describe('page swaps', () => {
  const parts: MainViewParts = { TitleBar: () => <header data-testid="title-bar" /> };

  it('draws no title bar before the first page, so that a page that hides it never loads it', () => {
    const { view, update } = renderShell({ parts });
    expect(screen.queryByTestId('title-bar')).toBeNull();
    update(() => view.updateView(<Page name="login" />, { hideTitleBar: true }));
    expect(screen.queryByTestId('title-bar')).toBeNull();
    // No options are given this time: the title bar appears, so the hiding asked for by the login
    // page does not carry over to the next one.
    update(() => view.updateView(<Page name="grid" />));
    expect(screen.getByTestId('title-bar')).toBeTruthy();
  });

  it('swaps the page and hides the title bar only for a page that asks with exactly true', () => {
    const { view, root, update } = renderShell({
      parts,
      page: <Page name="login" />,
      pageOptions: { hideTitleBar: true },
    });
    expect(screen.getByTestId('page').textContent).toBe('login');
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(root.classList.contains('no-title-bar')).toBe(true);

    update(() => view.updateView(<Page name="grid" />));
    expect(screen.getByTestId('page').textContent).toBe('grid');
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(root.classList.contains('no-title-bar')).toBe(false);

    // "yes" is truthy but not `true`, and the cast gets it past the type. The bar must stay, so a
    // check for mere truthiness would fail here.
    update(() =>
      view.updateView(<Page name="tour" />, { hideTitleBar: 'yes' as unknown as boolean }),
    );
    expect(screen.getByTestId('title-bar')).toBeTruthy();
  });

  // The key decides: the last row's page keeps its scroll place at 300, while a page with the
  // other key, or with none, starts from the top.
  it.each([
    ['ConversationsIndex', 1],
    [null, 1],
    ['MembersIndexfalsefalse', 0],
  ])(
    'scrolls to the top on the next frame after a page with the key %j (%i times)',
    (key, times) => {
      // Faked before the shell is drawn, so that a frame requested by the page swap waits until
      // the test moves time on.
      vi.useFakeTimers();
      const { view, update, container } = renderShell();
      const pageContainer = container.querySelector('#main-container')!;
      pageContainer.scrollTop = 300;
      // `?? undefined` turns the null row into a page with no key; a null passed on as it is would
      // become the string "null".
      update(() => view.updateView(<Page key={key ?? undefined} name="next" />));
      // Nothing may scroll during the swap itself; the call belongs to the next frame.
      expect(window.scrollTo).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      expect(window.scrollTo).toHaveBeenCalledTimes(times);
      expect(pageContainer.scrollTop).toBe(times ? 0 : 300);
    },
  );

  it('offers the active dialog and the title bar it would draw', () => {
    const { view, update } = renderShell({ parts });
    expect(view.buildActiveModal()).toBeNull();
    const shown = dialog('shown');
    update(() => app.addModal(shown));
    // `toBe` asks for the very element that was queued, not a copy or a wrapper around it.
    expect(view.buildActiveModal()).toBe(shown);
    expect(view.buildTitleBar()).not.toBeNull();
    update(() => app.updateTopLevelState({ hideTitleBar: true }));
    expect(view.buildTitleBar()).toBeNull();
  });
});

describe('layout slots and root classes', () => {
  it('places the below-title-bar element before the page and the fixed element after the container', () => {
    const { container, update } = renderShell({ page: <Page name="daily" /> });
    update(() => {
      app.setBelowTitlebarComponents(<div data-testid="strip" />);
      app.setFixedComponents(<nav data-testid="fixed" />);
    });
    const pageContainer = container.querySelector('#main-container.container')!;
    // The exact list fixes the order inside the container, and also shows that the fixed element
    // is not in there; it has to be the container's next sibling.
    expect([...pageContainer.children].map((child) => child.getAttribute('data-testid'))).toEqual([
      'strip',
      'page',
    ]);
    expect(pageContainer.nextElementSibling?.getAttribute('data-testid')).toBe('fixed');
    update(() => {
      app.setBelowTitlebarComponents(null);
      // Leaving out the argument clears the slot just as null does in the line above.
      app.setFixedComponents();
    });
    expect(screen.queryByTestId('strip')).toBeNull();
    expect(screen.queryByTestId('fixed')).toBeNull();
  });

  it("shows that the server could not be reached beside a screen's strip, until it can", () => {
    const { root, update } = renderShell({
      page: <Page name="daily" />,
      parts: { UnreachableBar },
    });
    let release = () => {};
    update(() => {
      release = app.claimBelowTitlebar(<div data-testid="strip" />);
      setUnreachable(true);
    });
    // `getByRole` throws when it finds more than one match, so this also requires the bar to be
    // the only status region in this shell.
    expect(screen.getByRole('status').textContent).toBe('Halvane could not be reached.');
    expect(screen.getByTestId('strip')).toBeTruthy();
    expect(root.classList.contains('shift-down')).toBe(true);
    update(() => setUnreachable(false));
    // The region itself stays when the server is back and only its text goes. The strip is still
    // there as well, because the bar does not use the strip's slot.
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByTestId('strip')).toBeTruthy();
    expect(root.classList.contains('shift-down')).toBe(false);
    update(() => release());
  });

  it('draws an injected background in its holder until it is cleared', () => {
    const parts: MainViewParts = {
      AppBackground: ({ payload }: { payload: ReactNode }) => (
        <div className="app-background">{payload}</div>
      ),
    };
    const { container, update } = renderShell({ parts });
    update(() => app.injectBackground(<img alt="hills" />));
    expect(container.querySelector('.app-background img')).toBeTruthy();
    update(() => app.injectBackground());
    // Injecting nothing takes the holder away too, not just the picture inside it.
    expect(container.querySelector('.app-background')).toBeNull();
  });

  it.each([
    ['addAuthClass', () => app.addAuthClass(), 'app-auth', () => app.removeAuthClass()],
    ['addShift', () => app.addShift(), 'shift-down', () => app.removeShift()],
    [
      'descendTitleBar',
      () => app.updateTopLevelState({ descendTitleBar: true }),
      'lower-title-bar',
      () => app.updateTopLevelState({ descendTitleBar: false }),
    ],
  ])('%s sets the class %s and its counterpart clears it', (_name, set, className, clear) => {
    const { root, update } = renderShell();
    update(set);
    expect(root.classList.contains(className)).toBe(true);
    update(clear);
    expect(root.classList.contains(className)).toBe(false);
  });

  it('counts the shift: it stays until every hold is given back, and never goes below none', () => {
    const { root, update } = renderShell();
    const shifted = () => root.classList.contains('shift-down');
    update(() => app.addShift());
    update(() => app.addShift());
    update(() => app.removeShift());
    expect(shifted()).toBe(true);
    update(() => app.removeShift());
    // One release more than there were holds. The count goes 1, 2, 1, 0 and has to stay at 0: at
    // -1, the next `addShift` would only bring it back to 0 and the class would be missing.
    update(() => app.removeShift());
    expect(shifted()).toBe(false);
    update(() => app.addShift());
    expect(shifted()).toBe(true);
  });

  it('keeps the page and the queue when a caller merges in a stray key', () => {
    const { update } = renderShell({ page: <Page name="grid" /> });
    // The cast lets through keys that the type does not accept. If the null took the place of the
    // page, `getByTestId` would throw.
    update(() => app.updateTopLevelState({ view: null, modals: [] } as never));
    expect(screen.getByTestId('page').textContent).toBe('grid');
  });

  // Each row has the device flags, the user agent, the root's classes in their exact order and
  // whether the Safari classes apply. "Safari" occurs in the Chrome user agents too, so that word
  // alone cannot decide; and a tablet gets "tablet" in addition to "mobile-web", not instead of
  // it.
  it.each([
    [
      'a desktop',
      { isMobile: null, isTablet: null },
      'Chrome/120 Safari/537.36',
      ['main-view'],
      false,
    ],
    [
      'a phone in Chrome',
      { isMobile: true, isTablet: null },
      'Chrome/120 Mobile Safari/537.36',
      ['main-view', 'mobile-web'],
      false,
    ],
    [
      'an iPhone in Safari',
      { isMobile: true, isTablet: null },
      'iPhone Version/17.0 Mobile/15E148 Safari/604.1',
      ['main-view', 'mobile-web'],
      true,
    ],
    [
      'a tablet',
      { isMobile: true, isTablet: true },
      'Android Chrome/120 Safari/537.36',
      ['main-view', 'mobile-web', 'tablet'],
      false,
    ],
  ])('on %s gives the device classes', (_device, device, userAgent, classes, safari) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // This holder lies outside what the shell draws, so it has to be in the document before the
    // shell mounts. Its class must go on unmount, since the element itself stays behind.
    const holder = document.createElement('div');
    holder.id = 'app-container';
    document.body.appendChild(holder);
    const { root, container, unmount } = renderShell({ device });
    expect([...root.classList]).toEqual(classes);
    expect(
      container.querySelector('#main-container')!.classList.contains('main-container-safari'),
    ).toBe(safari);
    expect(holder.classList.contains('app-container-mobile-safari')).toBe(safari);
    unmount();
    expect(holder.classList.contains('app-container-mobile-safari')).toBe(false);
    holder.remove();
  });

  it('hands the title bar its scrolled look while the page container is away from its top', () => {
    // The prop is written out as text, so the expectations can read the last drawn value from the
    // header.
    const TitleBar = vi.fn(({ scrolling }: { scrolling: boolean }) => (
      <header data-scrolling={String(scrolling)} />
    ));
    const { container } = renderShell({ parts: { TitleBar }, page: <Page name="grid" /> });
    const pageContainer = container.querySelector('#main-container')!;
    pageContainer.scrollTop = 120;
    // The place is set first and the event fired after it, so that the handler finds the new
    // `scrollTop`: 120 gives true, 0 gives false.
    fireEvent.scroll(pageContainer);
    expect(container.querySelector('header')!.dataset.scrolling).toBe('true');
    pageContainer.scrollTop = 0;
    fireEvent.scroll(pageContainer);
    expect(container.querySelector('header')!.dataset.scrolling).toBe('false');
  });
});

describe('while mounted, on the current member', () => {
  it('gives the body the light look, also after a segment change, and takes it away on unmount', () => {
    const { member, unmount } = renderShell();
    expect(document.body.classList.contains('hvlight')).toBe(true);
    // Taken off by hand, so that finding the class again proves the segment change put it there
    // and that it was not left over from the mount.
    document.body.classList.remove('hvlight');
    act(() => member.set('segments', ['light']));
    expect(document.body.classList.contains('hvlight')).toBe(true);
    unmount();
    expect(document.body.classList.contains('hvlight')).toBe(false);
  });

  it('redraws the card overlay, and not the page under it, as the interstitial cards change', async () => {
    let pageRenders = 0;
    function CountedPage() {
      pageRenders += 1;
      return <section data-testid="page" />;
    }
    const store = new InterstitialStore();
    // A real store and the real overlay: a card added goes through the store's listeners straight
    // to the overlay, with the member only carrying the store.
    const member = new Backbone.Model({ stores: { interstitial: store } });
    app.imageUrl = (name) => `/img/${name}`;
    renderShell({ member, parts: { InterstitialOverlay }, page: <CountedPage /> });
    // Read after the first draw, so only renders caused by the cards count.
    const before = pageRenders;
    const card = { action: 'learning', user: new User({ id: 5 }) };

    // The overlay follows the store by itself, without the member's event.
    act(() => void store.add(card));
    // The card's code loads on demand, which a busy machine can take over a second to do.
    expect(await screen.findByText('Lumic Moment', {}, { timeout: 10_000 })).toBeTruthy();
    // The event makes the overlay pick a text, once with the card in the store and once after it
    // has left. `remove` compares by identity, so it needs the same object that was added. Whether
    // the card is gone is not checked here, as it may still be fading out.
    act(() => {
      member.trigger('change:interstitial');
      store.remove(card);
      member.trigger('change:interstitial');
    });
    expect(pageRenders).toBe(before);
  });

  it.each(['favoritedUser', 'hidUser'])(
    'prunes received likes on %s, and stops when unmounted',
    (event) => {
      const filterHiddenUser = vi.fn();
      const member = new Backbone.Model({ receivedFavorites: { filterHiddenUser } });
      const other = new Backbone.Model({ id: 9 });
      const { unmount } = renderShell({ member });
      member.trigger(event, other);
      expect(filterHiddenUser).toHaveBeenCalledWith(other);
      unmount();
      member.trigger(event, other);
      // Still one call after the second event, so the listener on the member went with the shell.
      expect(filterHiddenUser).toHaveBeenCalledTimes(1);
    },
  );

  it('tells the card overlay to wait while a dialog is queued or a server notice names this path', () => {
    const InterstitialOverlay = vi.fn(({ hasModals }: { hasModals: boolean }) => (
      <div data-waiting={String(hasModals)} />
    ));
    // A plain array is enough in place of a store, because the fake overlay reads nothing but
    // `hasModals`.
    const member = new Backbone.Model({ stores: { interstitial: [] } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, update } = renderShell({ member, parts: { InterstitialOverlay } });
    const waiting = () => container.querySelector<HTMLElement>('[data-waiting]')!.dataset.waiting;
    expect(waiting()).toBe('false');

    update(() => app.addModal(dialog('queued')));
    expect(waiting()).toBe('true');
    update(() => app.removeModal());

    window.history.replaceState(null, '', '/grid');
    const notices = (...routes: Array<string | undefined>) =>
      new Notifications(routes.map((route) => new Notification({ showForRoute: route })));
    // None of these may hold the cards back on "/grid": the first pattern names another path, "(["
    // is not a valid regular expression and has to be survived, and the last notice has no route.
    app.notifications = notices('^/members', '([', undefined);
    // The queue is already empty, so this removes nothing; it is there to have the shell look at
    // the notices just assigned.
    update(() => app.removeModal());
    expect(waiting()).toBe('false');
    // The pattern has no anchor, so it matches inside "/grid", and the overlay waits although no
    // dialog is queued.
    app.notifications = notices('grid');
    update(() => app.removeModal());
    expect(waiting()).toBe('true');
    // The address outlives the unmounted shell, so it is put back for the tests that come after.
    window.history.replaceState(null, '', '/');
  });
});
