/*
 * Checks which screen the tour and welcome routes hand to updateView, with which options, and that
 * the tour flag changes only when the filters let the route run. Each test gets its own window
 * width, member and recording guards from setUp. Both controller methods return the screen's
 * promise, so awaiting them is enough before updateView is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllerTarget, shownPage } from '../../test/controllerTarget';
import { recordingGuards } from '../../test/routeGuards';
import { User } from '../../models/User';
import { createOnboardingController, welcomePageOf } from './onboardingController';

function setUp(width: number, pass = true) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const { target, updateView } = controllerTarget('/onboarding/tour');
  const member = new User({ id: 7, has_viewed_tour_page: false });
  Object.assign(target, { currentUser: member, imageUrl: (name: string) => `/img/${name}` });
  const guards = recordingGuards(pass);
  return {
    controller: createOnboardingController(target, guards.given),
    updateView,
    member,
    guards,
  };
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('the onboarding controller', () => {
  // The middle rows sit on either side of the layout boundary: 767 px still opens the phone tour
  // and 768 px already opens the desktop one.
  it.each([
    [390, 'PhoneTour'],
    [767, 'PhoneTour'],
    [768, 'DesktopTour'],
    [1280, 'DesktopTour'],
  ])('at %i px shows the %s without the title bar and marks the tour seen', async (width, kind) => {
    const { controller, updateView, member, guards } = setUp(width);
    await controller.tour();
    const [element, options] = shownPage(updateView);
    expect((element.type as { name: string }).name).toBe(kind);
    expect(options).toEqual({ hideTitleBar: true });
    expect(member.get('has_viewed_tour_page')).toBe(true);
    expect(guards.asked).toEqual([{ authenticated: true }]);
  });

  it.each(['tour', 'step'] as const)(
    '%s shows nothing to a visitor the filters turn away',
    async (action) => {
      const { controller, updateView, member } = setUp(1280, false);
      // With the filters refusing, the callback does not run, so this awaits the already resolved
      // promise each method starts from. Only step reads the argument; tour ignores it.
      await controller[action]('a-thousand-words');
      expect(updateView).not.toHaveBeenCalled();
      expect(member.get('has_viewed_tour_page')).toBe(false);
    },
  );

  it('shows the photo manager as a welcome step with the title bar', async () => {
    const { controller, updateView, member } = setUp(1280);
    await controller.step('a-thousand-words');
    const [element, options] = shownPage(updateView);
    expect(element.key).toBe('Welcome-a-thousand-words');
    expect((element.type as { name: string }).name).toBe('PhotoComponent');
    expect(element.props).toEqual({ currentUser: member });
    // step passes no options at all, which is what leaves the title bar in place.
    expect(options).toBeUndefined();
  });

  // An unknown name and an absent one both fall back to the first welcome page, so no step value
  // leads to an error.
  it.each([
    ['a-thousand-words', 'a-thousand-words'],
    ['elsewhere', 'a-thousand-words'],
    [undefined, 'a-thousand-words'],
  ])('welcome step %s opens %s', (step, page) => {
    expect(welcomePageOf(step)).toBe(page);
  });
});
