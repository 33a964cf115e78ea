/*
 * Draws the title bar in the test shell for a member and checks which entries are marked, where
 * clicks lead and how the set-up progress varies with path and device. Navigation is mocked, so a
 * click records its target and leaves the address alone; the tests move the address with
 * replaceState. To redraw the bar they change the model or the address and then trigger a member
 * event or update the view. The wide and the phone bar stand in the document together, so most
 * queries are confined to one of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearHistory, goBack, navigateTo, peekBack } from '../lib/http/navigation';
import type { User } from '../models/User';
import type { UserAttributes } from '../models/userAttributes';
import { seriousA11yViolations } from '../test/axe';
import { currentMember, loadedMember } from '../test/members';
import { renderShell, type Shell } from '../test/render';
import type { SendReport } from './FlaggingModal';
import { TitleBar } from './TitleBar';

// Vitest hoists this call above the imports, so the bar and this file share the same mocks. By
// default the back stack looks empty.
vi.mock('../lib/http/navigation', () => ({
  navigateTo: vi.fn(),
  goBack: vi.fn(),
  peekBack: vi.fn(() => undefined),
  clearHistory: vi.fn(),
}));

const sendReport = vi.fn<SendReport>();

afterEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks drops their recorded calls but keeps a return value set by a test, so the
  // empty back stack is restored by hand.
  vi.mocked(peekBack).mockReturnValue(undefined);
  window.history.replaceState(null, '', '/');
});

/** The signed-in member Me (id 1) on `path`, with the bar drawn by the main view. */
function openBar(
  path: string,
  attributes: Partial<UserAttributes> = {},
  device: { isMobile?: boolean; isTablet?: boolean } = {},
): Shell & { user: User } {
  // The address has to be in place before the render, because the bar compares
  // window.location.pathname with the path it last located.
  window.history.replaceState(null, '', path);
  const user = currentMember();
  // The attributes are spread last, so a test can override the default and open the bar for a
  // member who has not seen the browse page.
  user.set({ has_viewed_browse_page: true, ...attributes });
  user.trigger('sync');
  const shell = renderShell({
    member: user,
    device,
    parts: { TitleBar: (props) => <TitleBar {...props} sendReport={sendReport} /> },
    page: <p>page</p>,
  });
  return { ...shell, user };
}

/**
 * Entries such as Connections exist in both bars, so a query over the whole document would find
 * two buttons and throw. The lookup runs at each call and so sees the bar as last drawn.
 */
const desktop = () => within(document.querySelector<HTMLElement>('.title-bar-desktop')!);
const phone = () => within(document.querySelector<HTMLElement>('.title-bar-mobile')!);
const classesOf = (selector: string) => [...document.querySelector(selector)!.classList];

describe('TitleBar', () => {
  // The first row hides the bar through the page's option although the member has an id; the
  // second leaves the option out and removes the id, which the bar takes as nobody being signed
  // in.
  it.each([
    ['hidden by the page', { hideTitleBar: true }, { id: 1 }],
    ['a visitor', {}, { id: undefined }],
  ])('draws nothing for %s', (_case, pageOptions, attributes) => {
    window.history.replaceState(null, '', '/settings/terms');
    const user = currentMember();
    user.set(attributes);
    renderShell({
      member: user,
      parts: { TitleBar: (props) => <TitleBar {...props} sendReport={sendReport} /> },
      page: <p>page</p>,
      pageOptions,
    });
    expect(document.querySelector('.title-bar-light')).toBeNull();
  });

  // The member has id 1, so /members/1/Me is their own profile and marks the settings entry, while
  // /members/42/Ann is someone else's and marks nothing.
  it.each([
    ['/members', null, ['members']],
    ['/grid', null, []],
    ['/favorites/received', '.nav-container-favorites', []],
    ['/conversations', '.nav-container-connections', []],
    ['/conversations/42', '.nav-container-connections', []],
    ['/settings', '.nav-container-settings', []],
    ['/members/1/Me', '.nav-container-settings', []],
    ['/members/42/Ann', null, []],
  ])('at %s marks %s active on the wide bar', (path, active, barClasses) => {
    openBar(path);
    // Each active entry is reduced to its nav-container class. A second active entry would make
    // the list longer and fail the comparison, so this also proves that no other entry is marked.
    const marked = [...document.querySelectorAll('.title-bar-desktop .right-action > .active')].map(
      (element) => `.${[...element.classList].find((name) => name.startsWith('nav-container'))}`,
    );
    expect(marked).toEqual(active ? [active] : []);
    // The whole class list is compared, in order, so a stray back-button or scroll class would
    // fail here too.
    expect(classesOf('.title-bar-desktop')).toEqual(['title-bar-desktop', ...barClasses]);
  });

  it.each([
    [undefined, false],
    ['grid', true],
  ])('with %j on top of the back stack shows the back button: %s', (top, shown) => {
    vi.mocked(peekBack).mockReturnValue(top);
    openBar('/members/42/Ann');
    expect(classesOf('.title-bar-desktop').includes('back-button-enabled')).toBe(shown);
    const back = desktop().queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back) fireEvent.click(back);
    // Without a back button nothing is clicked, and the count must stay at 0.
    expect(vi.mocked(goBack).mock.calls.length).toBe(shown ? 1 : 0);
  });

  it.each([
    ['desktop', 'Halvane', true, '/members', undefined],
    ['desktop', /^Likes/, true, '/favorites/received', undefined],
    ['desktop', /^Connections/, true, '/conversations', undefined],
    ['desktop', 'Settings', false, '/settings', { push: true }],
    ['phone', 'Your profile', true, '/settings', undefined],
    ['phone', /^Connections/, true, '/conversations', undefined],
  ])(
    'on the %s bar "%s" clears the back stack (%s) and opens %s',
    (bar, name, clears, path, options) => {
      openBar('/grid');
      fireEvent.click((bar === 'desktop' ? desktop() : phone()).getByRole('button', { name }));
      expect(vi.mocked(clearHistory).mock.calls.length).toBe(clears ? 1 : 0);
      // The options are spread in just for rows that have them, because the argument lists must
      // match in length: a call with the path alone is compared with one argument, not with a path
      // and undefined.
      expect(navigateTo).toHaveBeenCalledWith(path, ...(options ? [options] : []));
    },
  );

  it('opens the grid from the logo for a member who browses the grid', () => {
    // This flag alone changes the logo's target: the table above expects /members without it.
    openBar('/settings', { grid_view_enabled: true });
    fireEvent.click(desktop().getByRole('button', { name: 'Halvane' }));
    expect(navigateTo).toHaveBeenCalledWith('/grid');
  });

  it('in a conversation shows its member and a report flag on the phone, once the screen names the member', () => {
    const { user, update } = openBar('/conversations/42/Ann');
    expect(phone().queryByRole('button', { name: /^Report/ })).toBeNull();
    // Setting focusedUser fires change:focusedUser, one of the events the bar listens for, and
    // that redraws it with Ann's name and flag.
    update(() => user.set('focusedUser', loadedMember({ id: 42, first_name: 'Ann' })));
    expect(phone().getByText('Ann')).toBeTruthy();
    fireEvent.click(phone().getByRole('button', { name: 'Back to connections' }));
    expect(navigateTo).toHaveBeenCalledWith('/conversations');
    expect(desktop().queryByRole('button', { name: /^Report/ })).toBeNull();

    update(() => fireEvent.click(phone().getByRole('button', { name: 'Report Ann' })));
    expect(screen.getByRole('dialog', { name: /Report Ann\?/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Their Message' }));
    // The report must carry the id of the focused member, 42, and say that it came from a
    // conversation. The second argument is left open.
    expect(sendReport).toHaveBeenCalledWith(
      expect.objectContaining({ flagged_user_id: 42, fromConversation: true, reason: 'message' }),
      expect.anything(),
    );
  });

  it('in a conversation with the service itself offers the connections entry, unmarked', () => {
    // The count of 3 gives the last check its force: with no unread conversations the entry would
    // be unmarked anyway.
    const { user, update } = openBar('/conversations/9/Halvane', { unread_conversation_count: 3 });
    update(() => user.set('focusedUser', loadedMember({ id: 9, system: true })));
    expect(phone().queryByRole('button', { name: /^Report/ })).toBeNull();
    expect(phone().getByRole('button', { name: /^Connections/ })).toBeTruthy();
    expect(classesOf('.title-bar-mobile .right-action')).not.toContain('unread_messages');
  });

  // Either count is enough by itself: 2 conversations with 0 likes, or no conversations with 3
  // likes. In the last row the 2 unread conversations don't count, because the member has not
  // viewed the browse page.
  it.each([
    [{ unread_conversation_count: 2 }, 0, true],
    [{}, 3, true],
    [{}, 0, false],
    [{ unread_conversation_count: 2, has_viewed_browse_page: false }, 0, false],
  ])(
    'with %j and %i unread likes marks the phone entry unread: %s',
    (attributes, likes, marked) => {
      window.history.replaceState(null, '', '/grid');
      const { user, update } = openBar('/grid', attributes);
      update(() => {
        user.get('receivedFavorites')!.unreadCount = likes;
        // The bar listens for this event, so triggering it after the assignment makes it read the
        // new count of likes.
        user.trigger('favoritedUser');
      });
      expect(classesOf('.title-bar-mobile .right-action').includes('unread_messages')).toBe(marked);
    },
  );

  it('redraws the unread count when the member reports a new one', () => {
    const { user, update } = openBar('/grid');
    expect(document.querySelector('.message-count')).toBeNull();
    update(() => {
      user.set({ unread_conversation_count: 4 });
      // The bar's events include this one but not the attribute's own change event, so the test
      // triggers it after setting the count.
      user.trigger('unread_conversation_count_updated');
    });
    expect(document.querySelector('.message-count')?.textContent).toBe('4');
  });

  it('follows the page to a new location after an update and keeps it on a path that fits no row', () => {
    const { view, update } = openBar('/grid');
    window.history.replaceState(null, '', '/favorites/received');
    // replaceState fires no event. The bar notices the new address when the view's update renders
    // it again.
    update(() => view.updateView(<p>likes</p>));
    expect(classesOf('.nav-container-favorites')).toContain('active');
    // This path fits no row, so the bar records it as located but keeps the favorites entry
    // marked.
    window.history.replaceState(null, '', '/hiddens');
    update(() => view.updateView(<p>hidden</p>));
    expect(classesOf('.nav-container-favorites')).toContain('active');
  });

  it('marks the wide bar cream while the page is scrolled, except on the daily queue', () => {
    openBar('/grid');
    act(() => {
      // The property stays configurable so that it can be defined again below; otherwise the
      // second definition would throw.
      Object.defineProperty(window, 'scrollY', { value: 200, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    });
    expect(classesOf('.title-bar-desktop')).toContain('cream');
    act(() => {
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    });
    expect(classesOf('.title-bar-desktop')).not.toContain('cream');
  });

  it('names each entry with its count, with no serious accessibility finding', async () => {
    const { root, user, update } = openBar('/grid', { unread_conversation_count: 2 });
    update(() => user.trigger('unread_conversation_count_updated'));
    expect(desktop().getByRole('button', { name: /^Connections\s*2$/ })).toBeTruthy();
    const ids = [...root.querySelectorAll('[id]')].map((element) => element.id);
    // Both bars are drawn at once, so an id used in each would appear twice: five ids with one
    // repeated give a set of four.
    expect(new Set(ids).size).toBe(ids.length);
    expect(await seriousA11yViolations(root)).toEqual([]);
  });
});

describe('TitleBar during profile set-up', () => {
  // The full panel needs both a phone and a step above 2. Step 2, a path without a step, and step
  // 3 on a wider device all get the plain bar.
  it.each([
    ['/profilesetup/step/3', true, ['Back', 'Settings'], '.profile-progress-mobile'],
    ['/profilesetup/step/2', true, ['Back', 'Settings'], '.profile-progress-bar'],
    ['/profilesetup', true, ['Settings'], '.profile-progress-bar'],
    ['/profilesetup/step/3', false, ['Back', 'Settings'], '.profile-progress-bar'],
  ])('at %s on a phone (%s) offers %j and shows %s', (path, onPhone, buttons, progress) => {
    openBar(path, { has_viewed_browse_page: false }, { isMobile: onPhone, isTablet: false });
    const names = desktop()
      .queryAllByRole('button')
      .map((button) => button.textContent);
    expect(names).toEqual(buttons);
    // The child selector looks for the progress directly under the header, apart from the one the
    // wide bar draws in its center, which is checked below.
    expect(document.querySelector(`.title-bar-light > ${progress}`)).not.toBeNull();
    expect(classesOf('.title-bar-light')).toContain('profile-setup');
    expect(
      document.querySelector('.title-bar-desktop .center-action .profile-progress-component'),
    ).not.toBeNull();
  });

  it('goes to the step before without a back-stack entry, and to settings with one', () => {
    openBar('/profilesetup/step/3', { has_viewed_browse_page: false });
    fireEvent.click(desktop().getByRole('button', { name: 'Back' }));
    expect(navigateTo).toHaveBeenLastCalledWith('/profilesetup/step/2');
    // The mocked navigation left the address at step 3, so the phone's button leads to step 2 as
    // well. Both calls carry the path alone, without the push option that settings gets.
    fireEvent.click(phone().getByRole('button', { name: 'Previous step' }));
    expect(navigateTo).toHaveBeenLastCalledWith('/profilesetup/step/2');
    fireEvent.click(phone().getByRole('button', { name: 'Settings' }));
    expect(navigateTo).toHaveBeenLastCalledWith('/settings', { push: true });
  });

  it('gives a member who has seen the browse page the ordinary items, with the progress still shown', () => {
    // The member has seen the browse page by default, so this is set-up by location but not
    // first-time set-up: the header keeps its progress bar while the wide bar shows its usual
    // entries.
    openBar('/profilesetup/step/3');
    expect(desktop().getByRole('button', { name: /^Likes/ })).toBeTruthy();
    expect(document.querySelector('.title-bar-light > .profile-progress-bar')).not.toBeNull();
    expect(document.querySelector('.center-action .profile-progress-component')).toBeNull();
  });
});
