/*
 * Checks the message bar inside a rendered shell, and the spinner on its own. Replacing the page
 * through `view.updateView` inside `update` keeps the shell's root element, so the tests can
 * follow what bars share: the counted title-bar shift and the stack of their heights. A bar that
 * hides or unmounts must give back both, and no more than it took. The link tests run a started
 * Backbone history, so a followed link shows up in the address and in the route that ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../lib/http/backbone';
import { renderShell } from '../test/render';
import { NotificationBar } from './NotificationBar';
import { Spinner } from './Spinner';

/**
 * The hook is optional because the link tests add it to the shared history and delete it
 * afterwards; strict TypeScript allows `delete` on optional properties only.
 */
type TestHistory = Backbone.History & { pushHistoryEntry?: () => void };

describe('NotificationBar showing', () => {
  // Leaving the prop out means shown, although undefined is falsy: the bar compares with false,
  // null, 0 and "" one by one, so a plain truthiness test would break the first case.
  it.each([
    ['not given', undefined, true],
    ['false', false, false],
    ['null', null, false],
    ['0', 0, false],
    ['the empty text', '', false],
    ['a message', 'Check your e-mail', true],
    ['true', true, true],
    ['1', 1, true],
  ])('with showBarWhen %s: shown %s', (_case, showBarWhen, shown) => {
    const { container } = renderShell({
      page: <NotificationBar message="Saved" showBarWhen={showBarWhen} />,
    });
    expect(container.querySelector('.notification-bar') !== null).toBe(shown);
  });

  it('speaks through a live region that is there before its text arrives', () => {
    const { view, update } = renderShell({
      page: <NotificationBar message="Saved" showBarWhen={false} />,
    });
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    update(() => view.updateView(<NotificationBar message="Saved" showBarWhen="yes" />));
    // `toBe` compares the element itself: the region has to be the same node before and after, not
    // a new one with equal attributes.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Saved');
  });

  it('carries its classes and the message as text', () => {
    const { container } = renderShell({
      page: <NotificationBar message="<b>Ann</b> wrote" additionalClasses="error" belowTitleBar />,
    });
    expect(container.querySelector('.notification-bar')!.className).toBe(
      'notification-bar error shift-down',
    );
    // The message is a React text child, so its tags come out as characters and no `b` element is
    // made.
    expect(container.querySelector('.notification-bar > p')!.textContent).toBe('<b>Ann</b> wrote');
    expect(container.querySelector('.notification-bar b')).toBeNull();
  });
});

describe('NotificationBar and the title-bar shift', () => {
  // The bar stays mounted throughout, so this covers the effect that runs when `shown` flips, not
  // the one at unmounting.
  it('takes the shift when it turns shown and gives it back when it turns hidden', () => {
    const { view, root, update } = renderShell({
      page: <NotificationBar message="x" showBarWhen={false} />,
    });
    expect(root.classList.contains('shift-down')).toBe(false);
    update(() => view.updateView(<NotificationBar message="x" showBarWhen="error" />));
    expect(root.classList.contains('shift-down')).toBe(true);
    update(() => view.updateView(<NotificationBar message="x" showBarWhen={null} />));
    expect(root.classList.contains('shift-down')).toBe(false);
  });

  // Each step hands over a page of bars, one `showBarWhen` each (GONE: that bar is not drawn).
  const GONE = Symbol('gone');
  // A bar that is GONE leaves null in its place and the others keep their index as key, so they
  // are not remounted. GONE therefore tests unmounting, while a falsy state tests hiding a bar
  // that stays mounted.
  function bars(states: unknown[]) {
    return (
      <>
        {states.map((state, index) =>
          state === GONE ? null : (
            <NotificationBar key={index} message={`bar ${index}`} showBarWhen={state} />
          ),
        )}
      </>
    );
  }

  // Each step pairs the bars' states with whether the shift is expected. In the first case the
  // holds go 2, 1, 0. In the second the hidden bar never took one, so its removal leaves the count
  // at 1; giving back without having taken would drop the shift under the bar still shown. In the
  // third they go 2, 1, 0 and back to 1.
  it.each([
    [
      'two bars shown, then hidden one after the other',
      [
        [[true, 'error'], true],
        [[false, 'error'], true],
        [[false, null], false],
      ],
    ],
    [
      'a bar that never showed goes away beside one shown',
      [
        [[true, false], true],
        [[true, GONE], true],
        [[GONE, GONE], false],
      ],
    ],
    [
      'a shown bar goes away beside another shown one',
      [
        [[true, true], true],
        [[GONE, true], true],
        [[GONE, false], false],
        [[GONE, 1], true],
      ],
    ],
  ] as Array<[string, Array<[unknown[], boolean]>]>)(
    'keeps the shift while any bar shows: %s',
    (_case, steps) => {
      // One shell serves all the steps of a case, since the holds left by one step are what the
      // next one starts from.
      const { view, root, update } = renderShell();
      for (const [states, shifted] of steps) {
        update(() => view.updateView(bars(states)));
        expect(root.classList.contains('shift-down')).toBe(shifted);
      }
    },
  );

  // Without `showBarWhen` the bar has no hidden state to pass through, so the effect's cleanup at
  // unmounting is what gives the shift back.
  it('holds the shift from mount to unmount when always shown', () => {
    const { view, root, update } = renderShell({ page: <NotificationBar message="x" /> });
    expect(root.classList.contains('shift-down')).toBe(true);
    update(() => view.updateView(<p>next page</p>));
    expect(root.classList.contains('shift-down')).toBe(false);
  });
});

describe('NotificationBar beside other bars', () => {
  // jsdom draws nothing: each bar is as tall as its message says.
  const HEIGHTS: Record<string, number> = { 'bar 0': 48, 'bar 1': 70, 'bar 2': 48 };
  // The bar measures itself in a layout effect, so the getter has to be replaced before the first
  // render.
  beforeEach(() => {
    // A `function` rather than an arrow, because the height depends on the element the getter is
    // called on. With no link, the bar's text is exactly its message and so works as the key into
    // HEIGHTS.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('notification-bar') ? (HEIGHTS[this.textContent] ?? 0) : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const page = (states: boolean[]) => (
    <>
      {states.map((shown, index) => (
        <NotificationBar key={index} message={`bar ${index}`} showBarWhen={shown} belowTitleBar />
      ))}
    </>
  );
  // The inline top expected of a bar with others above it. A bar at offset 0 gets no inline style,
  // so the tests expect '' for it and not `below(0)`.
  const below = (px: number) => `calc(var(--hv-title-bar-height, 0px) + ${px}px)`;

  // Tops are listed by bar, with null for one that is not drawn. With heights 48, 70 and 48, the
  // third bar starts at 48 + 70 = 118. Without the second it moves up to 48, and without the first
  // it sits at 70.
  it.each([
    [
      'three shown stack in the order they appeared',
      [true, true, true],
      ['', below(48), below(118)],
    ],
    ['a hidden bar leaves no gap', [true, false, true], ['', null, below(48)]],
    ['the first gone, the next takes the top', [false, true, true], [null, '', below(70)]],
  ] as Array<[string, boolean[], Array<string | null>]>)('%s', (_case, states, tops) => {
    // All three bars show first and the case's states come second, so the offsets have to be
    // worked out again for bars already on screen.
    const { view, container, update } = renderShell({ page: page([true, true, true]) });
    update(() => view.updateView(page(states)));
    // Bars are looked up by text because a hidden one has no element, which would move the later
    // ones to another place in the query's result.
    const drawn = [0, 1, 2].map((index) => {
      const bar = [...container.querySelectorAll<HTMLElement>('.notification-bar')].find(
        (element) => element.textContent === `bar ${index}`,
      );
      return bar ? bar.style.top : null;
    });
    expect(drawn).toEqual(tops);
    // The page is pushed down by the sum of the shown heights: 166 for all three, 96 without the
    // second, 118 without the first.
    const total = states.reduce(
      (sum, shown, index) => sum + (shown ? HEIGHTS[`bar ${index}`] : 0),
      0,
    );
    expect(container.querySelector<HTMLElement>('#main-container')!.style.paddingTop).toBe(
      `calc(var(--hv-title-bar-height) + ${total}px)`,
    );
  });
});

describe('NotificationBar links', () => {
  const visited: string[] = [];
  let history: TestHistory;

  beforeEach(() => {
    // Emptied in place, since the route callbacks push into this same array.
    visited.length = 0;
    // The address is set before the history starts, so /signup is the known starting point.
    // `silent` keeps the start from running a route for it, and `visited` holds later moves only.
    window.history.replaceState(null, '', '/signup');
    new Backbone.Router({ routes: { '*path': (path: string) => void visited.push(path) } });
    history = Backbone.history as TestHistory;
    history.start({ pushState: true, silent: true });
  });
  afterEach(() => {
    // Backbone refuses to start a history that is already running, so it must be stopped before
    // the next test's setup.
    history.stop();
    delete history.pushHistoryEntry;
    delete (window as { halvaneContainer?: unknown }).halvaneContainer;
    vi.restoreAllMocks();
  });

  // The second address has no leading slash and carries a query: it resolves to /login, and the
  // route receives "login" without the query.
  it.each([
    ['/settings/notifications', '/settings/notifications'],
    ['login?returnUrl=grid', '/login'],
  ])('follows the in-app link %j with the router, after a back-stack entry', (href, pathname) => {
    const entries: string[] = [];
    // Records the address at the moment of the call. Finding /signup there proves that the entry
    // is made before the router changes the address.
    history.pushHistoryEntry = () => void entries.push(window.location.pathname);
    renderShell({ page: <NotificationBar message="Oops." link={{ href, text: 'Go' }} /> });
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    expect(entries).toEqual(['/signup']);
    expect(window.location.pathname).toBe(pathname);
    expect(visited).toEqual([pathname.slice(1)]);
  });

  // The first two begin with a slash like a path, yet browsers read them as another host, as a
  // backslash counts as a slash there. The others carry a scheme that runs or shows content. None
  // becomes an anchor; the text is drawn in a span with no click handler.
  it.each(['//evil.example/x', '/\\evil.example', 'javascript:alert(1)', 'data:text/html,hi'])(
    'does not follow %j anywhere',
    (href) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      renderShell({ page: <NotificationBar message="Oops." link={{ href, text: 'Go' }} /> });
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.click(screen.getByText('Go'));
      expect(visited).toEqual([]);
      expect(open).not.toHaveBeenCalled();
      expect(window.location.pathname).toBe('/signup');
    },
  );

  it('opens an outside address in a new window that cannot reach back', () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    renderShell({
      page: (
        <NotificationBar
          message="Private mode?"
          link={{ href: 'https://help.example.com/private', text: 'Learn more' }}
        />
      ),
    });
    const link = screen.getByRole('link', { name: 'Learn more' });
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(link);
    expect(open).toHaveBeenCalledWith(
      'https://help.example.com/private',
      'tab',
      'noopener,noreferrer',
    );
    expect(opened.opener).toBeNull();
    expect(visited).toEqual([]);
    expect(window.location.pathname).toBe('/signup');
  });

  it('opens an outside address in the system browser in the app setting', () => {
    const openExternal = vi.fn();
    // Having this object on the window selects the app setting, where the address goes to
    // `openExternal` and not to `window.open`. The shared cleanup removes it, or later tests would
    // run in that setting too.
    (window as { halvaneContainer?: unknown }).halvaneContainer = {
      platform: 'iOS',
      on() {},
      openExternal,
    };
    const open = vi.spyOn(window, 'open');
    renderShell({
      page: (
        <NotificationBar link={{ href: 'https://help.example.com/private', text: 'Learn more' }} />
      ),
    });
    fireEvent.click(screen.getByRole('link', { name: 'Learn more' }));
    expect(openExternal).toHaveBeenCalledWith('https://help.example.com/private');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Spinner', () => {
  it('renders nothing without spin', () => {
    expect(render(<Spinner size="small" />).container.innerHTML).toBe('');
  });

  // A missing size falls back to "big".
  it.each([
    [undefined, 'preloader-wrapper big active'],
    ['small', 'preloader-wrapper small active'],
  ])('with the size %j draws the preloader ring', (size, wrapperClass) => {
    const { container } = render(
      <Spinner spin size={size} className="centered" customClass="inline" />,
    );
    const root = container.firstElementChild!;
    expect(root.className).toBe('spinner centered inline');
    expect(root.firstElementChild!.className).toBe(wrapperClass);
    const layer = root.querySelector('.preloader-wrapper > .spinner-layer.spinner-blue-only')!;
    // Joins each part's class with that of its first child, so one comparison covers the parts,
    // their order and the circle or patch inside them.
    expect(
      [...layer.children].map((part) => `${part.className}>${part.firstElementChild?.className}`),
    ).toEqual(['circle-clipper left>circle', 'gap-patch>circle', 'circle-clipper right>circle']);
  });
});
