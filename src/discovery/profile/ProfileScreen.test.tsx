/*
 * Mounts the phone and desktop profile views in the app shell, over a fake API, and checks what
 * they put on the page, in the shell's slots outside them and in the request log. `showPage` sets
 * the address and renders with `current` signed in; a test then changes models or swaps the page
 * inside `shell.update` and looks at the document again. The mounted shell, the API and the
 * signed-in member are shared variables, renewed or released around a test. Failed loads are
 * started with `startLoad` and handed to the view, which offers the retry.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { startLoad } from '../../lib/useLoadFailure';
import { User } from '../../models/User';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell, type Shell } from '../../test/render';
import { alignmentClasses, DesktopProfileView, MobileProfileView } from './ProfileScreen';

vi.mock('../../core/analytics', () => ({ apiTrackEvent: vi.fn(), mpTrackEvent: vi.fn() }));

let api: FakeApi;
let shell: Shell;
let current: User;

/**
 * The default rating keeps the view from fetching the member again, which would add a request.
 * Attributes are spread last, so a test can override it, even with `undefined`.
 */
function ann(attributes: Record<string, unknown> = {}): User {
  return new User({ id: 7, first_name: 'Ann', social_elo: 1400, ...attributes });
}

/**
 * The address has to be in place before the render, because the phone view reads the path while
 * rendering to decide whether it claims the action bar.
 */
function showPage(page: React.ReactElement, path = '/members/7/Ann') {
  window.history.replaceState(null, '', path);
  shell = renderShell({ member: current, page });
}

/**
 * Searches the whole document, since the bar is claimed for a slot of the shell and does not sit
 * inside the view's own element.
 */
const bar = () => document.querySelector('.profile-action-bar');

beforeEach(() => {
  // An empty body answers a refetch of member 7 without giving the member any new attributes.
  api = fakeApi({ 'GET /users/7': { json: {} } });
  current = currentMember({ id: 42, first_name: 'Me', status: 'active' });
});
afterEach(() => {
  // The optional call allows for tests that mount no page, such as the alignment cases. Unmounting
  // comes first, so the views are gone before their API is.
  shell?.unmount();
  api.restore();
  vi.clearAllMocks();
});

describe('the phone layout', () => {
  it('puts the action bar in the fixed components and takes it away on unmount', () => {
    showPage(<MobileProfileView user={ann()} isOwnProfile={false} nextUser={vi.fn()} />);
    expect(bar()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Like' })).not.toBeNull();
    expect(document.querySelector('#user-profile.user-profile.new')).not.toBeNull();
    // Swapping the page unmounts the view, and the cleanup of its layout effect is what gives the
    // bar back.
    shell.update(() => shell.view.updateView(<div>next page</div>));
    expect(bar()).toBeNull();
  });

  // A member with id -1 stands for the end of the queue: the view shows the end panel instead of a
  // profile.
  const end = () => new User({ id: -1 });
  it.each([
    ['a member to another', () => ann(), () => ann({ id: 8, first_name: 'Bo' })],
    ['a member to the end of the day', () => ann(), end],
    ['the end of the day to a member', end, () => ann({ id: 8, first_name: 'Bo' })],
  ])('keeps the bar of the view that takes over, from %s', (_case, first, next) => {
    // The daily screen keys its phone view by member: choosing another builds a new view, whose
    // bar the old one must not take away as it goes.
    const view = (member: User) => (
      <MobileProfileView
        key={String(member.id)}
        user={member}
        isOwnProfile={false}
        inKitchen
        queueComplete
      />
    );
    const shown = first();
    // In the daily screen the bar is built for `currentProfile` and falls back to the `user`
    // property only without one, so both have to name the same member.
    current.set('currentProfile', shown);
    showPage(view(shown), '/members');
    const following = next();
    current.set('currentProfile', following);
    shell.update(() => shell.view.updateView(view(following)));
    // Id 8 expects a bar and id -1 expects none, although the view claims the slot in both cases.
    expect(bar() !== null).toBe(Number(following.id) > 0);
    shell.update(() => shell.view.updateView(<div>next page</div>));
    expect(bar()).toBeNull();
  });

  // The view subscribes on mounting, ahead of the listener added below. Were it to render at once
  // on the event, it would still read the `/members` path and keep the bar; rendering after the
  // listeners, it reads the conversation path and claims nothing.
  it("puts the bar for a move of the daily queue only once the move's other listeners have run", () => {
    const shown = ann();
    current.set('currentProfile', shown);
    showPage(<MobileProfileView user={shown} isOwnProfile={false} inKitchen />, '/members');
    expect(bar()).not.toBeNull();
    // As a mutual like does: the queue moves on, and a later listener opens the conversation.
    current.on('updateCurrentProfile', () =>
      window.history.replaceState(null, '', '/conversations/7/Ann'),
    );
    const following = ann({ id: 8, first_name: 'Bo' });
    // Setting the profile and triggering the event in one update mirrors a queue move, with the
    // path changing between the event and the render.
    shell.update(() => {
      current.set('currentProfile', following);
      current.trigger('updateCurrentProfile', following);
    });
    expect(bar()).toBeNull();
  });

  // The strip needs `inKitchen` and a profile other than the member's own. Both rows use the same
  // path, so the flag alone makes the difference.
  it.each([
    ['in the daily match screen', { inKitchen: true }, 1],
    ['on a profile page', {}, 0],
  ])('puts the queue strip below the title bar %s, until it goes', (_case, flags, strips) => {
    showPage(<MobileProfileView user={ann()} isOwnProfile={false} {...flags} />, '/members');
    // The child selector matters: the strip must be a direct child of the main container, in the
    // slot below the title bar, and not somewhere within the view.
    const strip = () => document.querySelectorAll('#main-container > .match-queue');
    expect(strip()).toHaveLength(strips);
    shell.update(() => shell.view.updateView(<div>next page</div>));
    expect(strip()).toHaveLength(0);
  });

  it('shows no bar on a conversation path, even while it is still mounted', () => {
    showPage(
      <MobileProfileView user={ann()} isOwnProfile={false} nextUser={vi.fn()} />,
      '/conversations/7/Ann',
    );
    expect(bar()).toBeNull();
  });

  it('shows nothing until the member has loaded, then its sections', () => {
    // Without a first name the profile does not count as loaded, and without a `load` there is no
    // retry to offer, so the view's root stays empty.
    const member = new User({ id: 7 });
    showPage(<MobileProfileView user={member} isOwnProfile={false} />);
    expect(document.querySelector('.mobile')!.childElementCount).toBe(0);
    shell.update(() => {
      member.set({ first_name: 'Ann' });
      member.trigger('sync');
    });
    expect(document.querySelector('.mobile .user-card')).not.toBeNull();
  });
});

describe('the know-more request', () => {
  // Two answers; the phone asks below three, the desktop below five.
  const answers = { description: 'Hi', ask_me: 'Anything', viewer_in_age_range: true };
  // The limits are exclusive. On the phone two answers are below three and ask, while three do
  // not; on the desktop four are still below five. The last row has no answers at all, yet asks
  // nothing because the viewer is outside the age range, which is why `answers` sets that flag.
  it.each([
    ['phone, two answers', MobileProfileView, answers, true],
    ['desktop, two answers', DesktopProfileView, answers, true],
    ['phone, three answers', MobileProfileView, { ...answers, passions: 'Tea' }, false],
    ['desktop, four answers', DesktopProfileView, { ...answers, passions: 'T', facets: 'F' }, true],
    ['outside the age range', DesktopProfileView, { viewer_in_age_range: false }, false],
  ])('%s', (_case, View, attributes, shown) => {
    const member = ann(attributes);
    member.trigger('sync');
    showPage(<View user={member} isOwnProfile={false} />);
    expect(document.querySelector('.know-more-component') !== null).toBe(shown);
  });
});

describe('the desktop alignment classes', () => {
  const practices = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ value: `p${i}`, label: `P${i}` }));
  // More than six practices fill the block, so seven give `full-practices` and `shift-to-align`,
  // while two with a mantra give no class. Having just one of mantra and practices gives
  // `shift-partial`. With neither, the identity is `empty` and the left column gets both shifts,
  // in the order listed, since the comparison is between arrays.
  it.each([
    [{ mantra: 'Be', lumic_living_practices: practices(2) }, [], []],
    [
      { mantra: 'Be', lumic_living_practices: practices(7) },
      ['full-practices'],
      ['shift-to-align'],
    ],
    [{ mantra: 'Be' }, [], ['shift-partial']],
    [{ lumic_living_practices: practices(1) }, [], ['shift-partial']],
    [{}, ['empty'], ['shift-partial', 'shift-to-align']],
  ])('%o: identity %o, left column %o', (attributes, identity, left) => {
    expect(alignmentClasses(ann(attributes))).toEqual({ identity, left });
  });
});

describe('the end of the daily queue', () => {
  const placeholder = () => new User({ id: -1 });

  it('explains the daily matches and tells once that the queue ended', () => {
    showPage(
      <DesktopProfileView user={placeholder()} isOwnProfile={false} inKitchen />,
      '/members',
    );
    expect(screen.getByText('Daily Matches')).not.toBeNull();
    expect(screen.getByText('Up to 10 New People Daily')).not.toBeNull();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      "Create a Spark! Like members to show you're interested.",
      'Not interested? Pass on members to help Halvane personalize your future matches.',
      "If you don't like or pass, you'll see them again later",
    ]);
    // A sync of the signed-in member stands for a later update while the end panel is on screen;
    // the count below must stay at one.
    shell.update(() => current.trigger('sync'));
    expect(mpTrackEvent).toHaveBeenCalledTimes(1);
    expect(mpTrackEvent).toHaveBeenCalledWith('Reached End of Queue', { queueLength: 0 });
  });

  it('reports the limitation and shows the end-of-day panel when the day is complete', () => {
    // The limit of 10 expected in the tracked properties is configured here.
    app.constants = { match_queue_length: { default: 10 } };
    showPage(
      <MobileProfileView user={placeholder()} isOwnProfile={false} queueComplete />,
      '/members',
    );
    const properties = { limitation: 'profiles', profiles_limit: 10 };
    expect(mpTrackEvent).toHaveBeenCalledWith('Encountered Limitation', properties);
    expect(apiTrackEvent).toHaveBeenCalledWith('Encountered Limitation', properties);
    expect(document.querySelector('.out-of-profiles .title')?.textContent).toBe(
      'End of Daily Matches',
    );
    expect(screen.getByRole('link', { name: 'Browse' }).getAttribute('href')).toBe('/grid');
    // A completed day and an exhausted queue are reported as different events, so the first must
    // not also send the second.
    expect(mpTrackEvent).not.toHaveBeenCalledWith('Reached End of Queue', expect.anything());
  });
});

describe("a shown member's rating", () => {
  // Counts by path alone, so a request for member 7 is included whatever its method.
  const fetches = () => api.requests.filter((r) => r.path === '/users/7').length;

  it('is fetched again once per member when it is missing, however often the view updates', async () => {
    // The explicit `undefined` replaces the default rating. The fake answer is empty and leaves it
    // missing, so the two syncs below would each fetch again if the view looked only at the
    // attribute.
    const member = ann({ social_elo: undefined });
    showPage(<DesktopProfileView user={member} isOwnProfile={false} />);
    await act(() => api.idle());
    shell.update(() => member.trigger('sync'));
    shell.update(() => member.trigger('sync'));
    await act(() => api.idle());
    expect(fetches()).toBe(1);
  });

  it('is not fetched when the member has one', async () => {
    showPage(<DesktopProfileView user={ann()} isOwnProfile={false} />);
    // Gives a wrongly started fetch time to be logged before zero is expected.
    await act(() => api.idle());
    expect(fetches()).toBe(0);
  });
});

describe('a profile that fails to load', () => {
  // The second column says whether a new try is offered: yes for a refusal, a dropped connection
  // or an unreadable body, no for a 404.
  it.each([
    ['a refusal', true, { status: 500, json: { error: 'Boom' } }],
    ['no answer', true, { drop: true }],
    ['a cut-off body', true, { text: '{"id": 8, "first_na' }],
    ['an HTML page', true, { text: '<html><body>Bad gateway</body></html>' }],
    // The member is not there: the page's dialog says so, and a new try would find the same.
    ['a 404', false, { status: 404, json: { error: 'Not found' } }],
  ])('after %s, offers a new try: %s', async (_case, offered, answer) => {
    api.answer({ 'GET /users/8': answer });
    const member = new User({ id: 8 });
    const load = startLoad(() => member.fetch());
    // The load has already failed when the view mounts, so the view must learn of it from `load`
    // and cannot rely on hearing an event.
    await act(() => api.idle());
    showPage(
      <DesktopProfileView user={member} isOwnProfile={false} load={load} />,
      '/members/8/Bea',
    );
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(offered);
    expect(document.querySelector('.user-card')).toBeNull();
  });

  it.each([
    ['phone', MobileProfileView],
    ['desktop', DesktopProfileView],
  ])('offers a new try on the %s, which shows the member it loads', async (_layout, View) => {
    // The answers are used in turn: the first request fails and the retry receives the member.
    api.answer({
      'GET /users/8': [
        { status: 500, json: { error: 'Boom' } },
        { json: { id: 8, first_name: 'Bea' } },
      ],
    });
    const member = new User({ id: 8 });
    // Failed before the view was there to hear it, as a fast answer beats the screen's code.
    const load = startLoad(() => member.fetch());
    await act(() => api.idle());
    showPage(<View user={member} isOwnProfile={false} load={load} />, '/members/8/Bea');
    expect(screen.getByRole('alert').textContent).toContain('Halvane could not be reached.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Calling `click()` on an element does not focus it as a real press may, so the focus is set
    // by hand to give the view one to carry over.
    retry.focus();
    act(() => retry.click());
    await act(() => api.idle());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.user-card')?.textContent).toContain('Bea');
    // The button that held the focus went with the failure; the focus is on what it brought.
    expect(document.activeElement).toBe(document.querySelector('.user-card h2'));
  });

  it('leaves a held focus alone, and gives Try again back the focus when a new try fails too', async () => {
    api.answer({
      'GET /users/8': [
        { status: 500, json: { error: 'Boom' } },
        { status: 500, json: { error: 'Boom again' } },
      ],
    });
    const member = new User({ id: 8 });
    // This field lies outside the view and holds the focus while the load fails; the arriving
    // retry button must not take it.
    const elsewhere = document.body.appendChild(document.createElement('input'));
    elsewhere.focus();
    showPage(
      <DesktopProfileView
        user={member}
        isOwnProfile={false}
        load={startLoad(() => member.fetch())}
      />,
      '/members/8/Bea',
    );
    await act(() => api.idle());
    // Looked up again on each call, because the button disappears during a try and a later failure
    // brings a new one.
    const retry = () => screen.getByRole('button', { name: 'Try again' });
    expect(document.activeElement).toBe(elsewhere);
    // Removing the focused field frees the focus, so the second half starts without another
    // holder.
    elsewhere.remove();

    retry().focus();
    act(() => retry().click());
    // Checked before the answer arrives: the button is gone while the new try is under way, which
    // is why its focus has to be restored afterwards.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(() => api.idle());
    expect(document.activeElement).toBe(retry());
  });
});
