import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { seriousA11yViolations } from '../../test/axe';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { DesktopTour } from './DesktopTour';
import { PhoneTour } from './PhoneTour';
import { getOverwrittenFeatures } from './tourFeatures';

let api: FakeApi;
let visited: string[];

const imageUrl = (name: string) => `/img/${name}`;
/**
 * The viewed flag starts out false, so a case can see the last slide turn it on. Stubbing
 * `isNewUser` picks the slide list, and the `needsEmailValidation` stub keeps the confirmation
 * dialog out of cases that are not about it.
 */
function member(isNew = true): User {
  const user = new User({ id: 7, has_viewed_tour_page: false });
  vi.spyOn(user, 'isNewUser').mockReturnValue(isNew);
  vi.spyOn(user, 'needsEmailValidation').mockReturnValue(false);
  return user;
}
const newcomer = () => member(true);
interface PageViewBody {
  page_view: { path: string };
}
/**
 * Keeps the order in which the page views were sent. Steps are recorded by an effect and a
 * request, so wait for `api.idle()` before reading this.
 */
const pageViews = () =>
  api.requests
    .filter((r) => r.path === '/page_views')
    .map((r) => (r.json() as PageViewBody).page_view.path);
const click = (name: string | RegExp) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * The h1 holds one span per slide, so its whole text would join every headline; only the span
 * marked `revealed` belongs to the current slide. No such span gives undefined, an emptied one
 * gives ''.
 */
const shownHeadline = () => heading().querySelector('.revealed')?.textContent;
const seeMatches = () => screen.queryByRole('button', { name: "See Today's Matches" });

beforeEach(() => {
  // The carousel asks for media queries, which jsdom lacks.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  // jsdom has no layout and lacks both observers, which the carousel constructs. These accept the
  // calls and never report anything.
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  window.history.replaceState(null, '', '/onboarding/tour');
  api = fakeApi({ 'POST /page_views': { status: 201, json: {} } });
  visited = [];
  // Navigation is collected as paths, so a case can compare where a button led without leaving the
  // page.
  setNavigator((path) => void visited.push(path));
});
afterEach(() => {
  setNavigator(null);
  api.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

describe('the slides', () => {
  it.each([
    [
      true,
      [
        ['intro', 'Welcome to Halvane', 'Slide to Begin'],
        ['browse', 'A Curated Community', 'Slide to continue.'],
        ['matches', 'Intentionality', 'Slide to continue.'],
        ['messaging', 'Real Connections', null],
      ],
    ],
    [
      false,
      [
        ['intro', 'Welcome to the NEW Halvane!', 'Welcome to the NEW Halvane!'],
        ['browse', 'A Curated Community', 'Slide to continue.'],
        ['browse', 'Browse with Intention', 'Slide to continue.'],
        ['matches', 'Real Connections', null],
      ],
    ],
  ])('for a member whose newness is %s', (isNew, expected) => {
    // For a returning member the third slide takes over the `browse` class but keeps the caption
    // spread from `matches`, and the last takes the `matches` class but keeps the null caption of
    // `messaging`.
    const features = getOverwrittenFeatures(isNew);
    expect(features.map((f) => [f.featureName, f.headline, f.caption])).toEqual(expected);
  });
});

describe('the desktop tour', () => {
  it('steps by its arrows, records each step, and offers the daily queue at the end', async () => {
    const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
    const user = newcomer();
    render(<DesktopTour currentUser={user} imageUrl={imageUrl} />);
    expect(shownHeadline()).toBe('Welcome to Halvane');
    const left = screen.getByRole('button', { name: 'Previous slide' });
    expect(left.getAttribute('aria-disabled')).toBe('true');
    // Three presses go from step 0 to step 3, the last one. That step is recorded as `final`
    // instead of its number, and it also sets the member's viewed flag.
    for (let i = 0; i < 3; i += 1) click('Next slide');
    await api.idle();
    expect(pageViews()).toEqual([
      '/onboarding/tour/1',
      '/onboarding/tour/2',
      '/onboarding/tour/final',
    ]);
    expect(user.get('has_viewed_tour_page')).toBe(true);
    expect(document.activeElement).toBe(heading());
    expect(shownHeadline()).toBe('Real Connections');
    expect(screen.getByRole('button', { name: 'Next slide' }).getAttribute('aria-disabled')).toBe(
      'true',
    );

    // `aria-disabled` does not stop a click. The step stays at 3, so no slide change is recorded
    // as a page view, yet the press itself is still tracked as 3 to 3.
    click('Next slide');
    await api.idle();
    expect(pageViews()).toHaveLength(3);
    const steps = track.mock.calls
      .filter((call) => call[0] === 'Clicked Through Tour')
      .map((call) => call[1]);
    expect(steps).toEqual([
      { from_step: 0, to_step: 1 },
      { from_step: 1, to_step: 2 },
      { from_step: 2, to_step: 3 },
      { from_step: 3, to_step: 3 },
    ]);

    // Only the last recorded step is remembered, so going back to a slide seen before adds a
    // fourth page view.
    click('Previous slide');
    await api.idle();
    expect(pageViews().at(-1)).toBe('/onboarding/tour/2');
    // Having reached the end once, the way to the daily queue stays.
    click("See Today's Matches");
    expect(visited).toEqual(['/members']);
  });

  it('jumps to the slide of a dot, recording it without a click-through event', async () => {
    const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
    render(<DesktopTour currentUser={newcomer()} imageUrl={imageUrl} />);
    expect(seeMatches()).toBeNull();
    // A dot's name also carries its headline, hence the pattern. The jump from step 0 to 3 is a
    // single change, so the slides in between record nothing.
    click(/^Slide 4/);
    await api.idle();
    expect(pageViews()).toEqual(['/onboarding/tour/final']);
    expect(seeMatches()).not.toBeNull();
    expect(track.mock.calls.some((call) => call[0] === 'Clicked Through Tour')).toBe(false);
    expect(await seriousA11yViolations(document.body)).toEqual([]);
  });

  it('queues the e-mail confirmation dialog for a member who has not confirmed', () => {
    const addModal = vi.fn(() => () => undefined);
    Object.assign(app, { addModal });
    const user = newcomer();
    render(<DesktopTour currentUser={user} imageUrl={imageUrl} />);
    expect(addModal).not.toHaveBeenCalled();
    // Replaces the stub set by `member`. The first tour stays mounted, but its effect depends on
    // the same member and `imageUrl` and does not run again, so the one dialog comes from the
    // second render.
    vi.spyOn(user, 'needsEmailValidation').mockReturnValue(true);
    render(<DesktopTour currentUser={user} imageUrl={imageUrl} />);
    expect(addModal).toHaveBeenCalledTimes(1);
  });
});

describe('the phone tour', () => {
  it.each([
    [true, '', 'Slide to Begin'],
    [false, '', 'Welcome to the NEW Halvane!'],
  ])(
    'on its first slide (new: %s) shows no headline, only the caption',
    (isNew, title, caption) => {
      render(<PhoneTour currentUser={member(isNew)} imageUrl={imageUrl} />);
      // An empty string, not undefined: the phone tour skips the texts of slide 0 but still draws
      // and reveals their spans.
      expect(shownHeadline()).toBe(title);
      expect(document.querySelector('.caption.revealed')?.textContent).toBe(caption);
      expect(seeMatches()).toBeNull();
    },
  );
});
