/*
 * Renders the overlay over a real store and dispatcher on a fake clock, and checks what a member
 * sees from a card's dispatch to its fade-out. The first group mounts the overlay alone, where a
 * dispatch changes the store, the member's change event follows, and the tests read the title and
 * text in the document. The second group mounts it in the app's shell, where installed dispatchers
 * also answer dialogs, page unload and logout. Clock moves and dispatches that change the view run
 * inside act or the shell's update, so the view is current when it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app';
import { apiTrackEvent, mpTrackEvent } from '../analytics';
import { User } from '../../models/User';
import { memoryCredentials } from '../../test/memoryCredentials';
import { renderShell } from '../../test/render';
import { Session } from '../session/Session';
import { sharedStores } from '../session/UserBootstrap';
import { DISPLAY_MS, InterstitialDispatcher, type CardRecord } from './InterstitialDispatcher';
import { InterstitialCardView } from './InterstitialCardView';
import { InterstitialOverlay } from './InterstitialOverlay';
import { CardViewLoader } from './cardViewLoader';
import { InterstitialStore } from './InterstitialStore';
import { installDispatchers } from './installDispatchers';
import { EXIT_MS } from './useLeavingCard';

// Vitest lifts this above the imports, so the card view and the assertions below use the same two
// mocks.
vi.mock('../analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));

/**
 * The id is the length of the name, so names of equal length share one; Ann (3) and Bo (2) differ.
 */
function member(first_name: string, sex?: string): User {
  return new User({ id: first_name.length, first_name, sex });
}

function record(action: string, user: User, callback = vi.fn()) {
  return { transition: 'timed-add', data: { action, user }, callback } satisfies CardRecord;
}

/** The random source draws these in turn, as indices 0 to 3. */
function draws(...indices: number[]) {
  // The added 0.1 puts each value inside its quarter of 0 to 1 rather than on the edge: index 3
  // gives 0.85, index 0 gives 0.1. Once the list is used up, each further draw is index 0.
  return vi.fn(() => (indices.shift() ?? 0) / 4 + 0.1);
}

/**
 * One User is both the dispatcher's announcement target and the overlay's user, so the change
 * events are triggered on the member that the overlay was given.
 */
function renderOverlay(random = draws(), hasModals = false, views?: CardViewLoader) {
  const current = new User();
  const store = new InterstitialStore();
  const dispatcher = new InterstitialDispatcher(store, () => current);
  const overlay = (modals: boolean) => (
    <InterstitialOverlay
      store={store}
      user={current}
      hasModals={modals}
      random={random}
      views={views}
    />
  );
  const result = render(overlay(hasModals));
  return {
    ...result,
    dispatch: (card: CardRecord) => act(() => dispatcher.dispatch(card)),
    setModals: (modals: boolean) => result.rerender(overlay(modals)),
    dispose: () => dispatcher.dispose(),
  };
}

// The card on show; one whose time is over may still be fading out beside it.
const SHOWN = '.interstitial:not(.leaving)';
/**
 * Null when no card is on show, even while a card whose time is over is still in the document with
 * the leaving class.
 */
const title = () => document.querySelector(`${SHOWN} .interstitial-title`)?.textContent ?? null;
const text = () => document.querySelector(`${SHOWN} .text`)?.textContent ?? null;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeAll(async () => {
  // The cards' module loads with the first card; loaded once here, every card renders at once.
  await import('./InterstitialCardView');
  // Runs before the first beforeEach, so on real timers. The empty async act lets the pending load
  // settle, and dispose then clears the 600 and 4000 ms timers so that they do not fire during a
  // later test.
  const overlay = renderOverlay();
  overlay.dispatch(record('like', member('Warm')));
  await act(async () => {});
  overlay.dispose();
  overlay.unmount();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the interstitial overlay', () => {
  // The like is drawn with index 3 and redrawn with 1 when the pass is added at 1000 ms. Its
  // removal at 4000 draws 2 for the learning card, which stays until 5000, and the last removal
  // uses the 0.
  it('shows overlapping cards in turn and draws their texts anew at each change of the store', () => {
    // Draws: first added, second added, first removed, second removed.
    const { dispatch, dispose } = renderOverlay(draws(3, 1, 2, 0));
    const like = record('like', member('Ann', 'female'));
    const pass = record('learning', member('Bo', 'male'));
    dispatch(like);
    expect(title()).toBe('Liked!');
    expect(text()).toMatch(/^You liked Ann, and saved her to your Likes\./);
    expect(document.querySelector('.interstitial.like img')?.getAttribute('src')).toBe(
      '/img/heart-balloons.svg',
    );

    tick(1000);
    expect(like.callback).toHaveBeenCalledTimes(1);
    dispatch(pass);
    expect(title()).toBe('Liked!');
    expect(text()).toMatch(/^You liked Ann, and brought a little more light/);

    tick(2999);
    expect(title()).toBe('Liked!');
    tick(1);
    expect(title()).toBe('Lumic Moment');
    expect(text()).toBe(
      'Lumic dating means getting clear and staying true to what you want. Remember, discernment is not judgment.',
    );
    // The text content above drops the markup, so the emphasised parts are checked on their own.
    expect(
      [...document.querySelectorAll('.interstitial .text b')].map((b) => b.textContent),
    ).toEqual(['and staying true', 'is not']);

    tick(999);
    expect(title()).toBe('Lumic Moment');
    tick(1);
    expect(title()).toBeNull();
    expect(like.callback).toHaveBeenCalledTimes(1);
    expect(pass.callback).toHaveBeenCalledTimes(1);
    dispose();
  });

  // Index 3 picks the like text that uses the pronoun twice. A sex that is missing or neither male
  // nor female gives "them".
  it.each([
    ['male', 'him'],
    ['female', 'her'],
    ['other', 'them'],
    [undefined, 'them'],
  ])('names a member of sex %s with the pronoun "%s" in the like text', (sex, pronoun) => {
    const { dispatch, dispose } = renderOverlay(draws(3));
    dispatch(record('like', member('Sam', sex)));
    expect(text()).toBe(
      `You liked Sam, and saved ${pronoun} to your Likes. Send ${pronoun} a message and see what happens next!`,
    );
    expect(document.querySelector('.interstitial .text b')?.textContent).toBe('Likes');
    dispose();
  });

  // The view remembers tracked cards by object, so mounting the first card again after the dialog
  // adds no event. The second waits behind it from 1000 ms and is tracked when the first leaves at
  // 4000.
  it('tracks the mutual card once per card shown, also when a dialog hides and shows it again', () => {
    const { dispatch, setModals, dispose } = renderOverlay();
    const first = record('mutual', member('Cleo', 'female'));
    dispatch(first);
    expect(title()).toBe("It's Mutual!");
    expect(text()).toBe("You're connected! Send a message and let the magic happen.");
    expect(mpTrackEvent).toHaveBeenCalledExactlyOnceWith('Saw Mutual Match Modal');
    expect(apiTrackEvent).toHaveBeenCalledExactlyOnceWith('Saw Mutual Match Modal');

    tick(1000);
    dispatch(record('mutual', member('Dee')));
    setModals(true);
    expect(title()).toBeNull();
    setModals(false);
    expect(mpTrackEvent).toHaveBeenCalledTimes(1);

    tick(3000); // the second card comes first now
    expect(mpTrackEvent).toHaveBeenCalledTimes(2);
    expect(apiTrackEvent).toHaveBeenCalledTimes(2);
    dispose();
  });

  // The event is sent from the card's mount effect, and behind the dialog the card does not mount.
  // The action's timer belongs to the dispatcher, so it runs all the same.
  it('a card whose time ends behind a dialog is never seen nor tracked', () => {
    const { dispatch, setModals, dispose } = renderOverlay(draws(), true);
    const mutual = record('mutual', member('Eve'));
    dispatch(mutual);
    tick(4000);
    setModals(false);
    expect(document.querySelector('.interstitial')).toBeNull();
    expect(mutual.callback).toHaveBeenCalledTimes(1);
    expect(mpTrackEvent).not.toHaveBeenCalled();
    dispose();
  });

  // The removal draws index 3, yet the leaving card must keep the text drawn with index 1 instead
  // of changing while it fades.
  it('fades a card out with the text it showed once its time is over, unless motion is reduced', () => {
    const { dispatch, dispose } = renderOverlay(draws(1, 3, 0));
    dispatch(record('learning', member('Ida')));
    const shownText = text();
    tick(DISPLAY_MS);
    const leaving = document.querySelector('.interstitial.leaving');
    expect(leaving?.getAttribute('aria-hidden')).toBe('true');
    expect(leaving?.querySelector('.text')?.textContent).toBe(shownText);
    tick(EXIT_MS);
    expect(document.querySelector('.interstitial')).toBeNull();

    // This answers every media query with a match, reduced motion included, so the second card
    // goes without a leaving phase.
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({ matches: true })),
    );
    dispatch(record('learning', member('Jo')));
    tick(DISPLAY_MS);
    expect(document.querySelector('.interstitial')).toBeNull();
    dispose();
  });

  // The first import rejects and the like never shows. The learning card waits behind it until
  // 4000 ms; when its turn comes, the loader has made a second import, which succeeds, instead of
  // keeping the failure.
  it('after a card whose code did not load, loads it again for the next, also one waiting behind it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const importView = vi
      .fn<() => Promise<typeof InterstitialCardView>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(InterstitialCardView);
    const { dispatch, dispose } = renderOverlay(draws(), false, new CardViewLoader(importView));
    dispatch(record('like', member('Ann')));
    await act(async () => {});
    tick(1000);
    dispatch(record('learning', member('Bo')));
    expect(logged).toHaveBeenCalledWith(
      'the interstitial card did not load',
      expect.any(TypeError),
    );
    expect(title()).toBeNull();

    tick(DISPLAY_MS - 1000);
    await act(async () => {});
    expect(importView).toHaveBeenCalledTimes(2);
    expect(title()).toBe('Lumic Moment');
    dispose();
  });

  // The transition is still a timed add, so the card enters the store and starts its timers; it is
  // the view that renders nothing for the action.
  it('shows nothing for an unknown action', () => {
    const { dispatch, dispose } = renderOverlay();
    dispatch(record('wave', member('Fay')));
    expect(document.querySelector('.interstitial')).toBeNull();
    dispose();
  });
});

describe('cards in the main view', () => {
  // The dialog hides the card but does not stop its clock: the action runs at 600 ms, and the card
  // shown after the dialog has 3400 ms left of its 4000.
  it('wait while a dialog is queued, with their action run on time, and are announced', () => {
    const current = new User({ stores: sharedStores() });
    const shell = renderShell({ member: current, parts: { InterstitialOverlay } });
    const uninstall = installDispatchers(app);
    shell.update(() => app.addModal(<div className="test-dialog" />));

    const like = record('like', member('Gus', 'male'));
    shell.update(() => app.dispatchers!.interstitial.dispatch(like));
    expect(document.querySelector('.interstitial')).toBeNull();
    tick(600);
    expect(like.callback).toHaveBeenCalledTimes(1);

    shell.update(() => app.removeModal());
    const region = screen.getByRole('status');
    expect(region.querySelector('.interstitial.like .interstitial-title')?.textContent).toBe(
      'Liked!',
    );
    tick(3400);
    expect(title()).toBeNull();

    uninstall();
    shell.unmount();
  });

  it('run their pending action when the page is unloaded, not when it is kept for Back', () => {
    const shell = renderShell({ member: new User({ stores: sharedStores() }) });
    const uninstall = installDispatchers(app);
    const like = record('like', member('Kit'));
    app.dispatchers!.interstitial.dispatch(like);
    const pageHide = (persisted: boolean) =>
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted }));
    // A page kept for Back keeps its timers, so the action is still pending here. The second event
    // runs it at once, with the clock still at 0 ms.
    pageHide(true);
    expect(like.callback).not.toHaveBeenCalled();
    pageHide(false);
    expect(like.callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    // Uninstalling takes the page listener away but leaves the dispatcher usable, so the later
    // card's timers are real pending work and must be disposed by hand.
    uninstall();
    const later = record('like', member('Lou'));
    app.dispatchers!.interstitial.dispatch(later);
    pageHide(false);
    expect(later.callback).not.toHaveBeenCalled();
    app.dispatchers!.interstitial.dispose();
    shell.unmount();
  });

  // The member's clearAuth event alone must leave the card and its action pending; logging out of
  // the session removes both. Moving on 4000 ms shows that the cancelled action does not run late.
  it('leave at logout, not at the session check of a visitor', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const current = new User({ stores: sharedStores() });
    const shell = renderShell({ member: current, parts: { InterstitialOverlay } });
    const session = new Session({ storage: memoryCredentials({ userId: '5', authToken: 'kept' }) });
    app.session = session;
    const uninstall = installDispatchers(app);
    const like = record('like', member('Hal'));
    shell.update(() => app.dispatchers!.interstitial.dispatch(like));
    expect(title()).toBe('Liked!');

    current.trigger('clearAuth'); // what a visitor's session check triggers
    expect(app.dispatchers!.interstitial.pendingCount).toBe(1);
    shell.update(() => session.logout());
    expect(title()).toBeNull();
    tick(4000);
    expect(like.callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    uninstall();
    shell.unmount();
  });
});
