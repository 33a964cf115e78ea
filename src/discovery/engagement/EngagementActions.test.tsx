/*
 * Renders the Pass, Like and Message row in a test shell and drives it by the accessible names of
 * its buttons. Requests land in a fake server and navigations in a list of paths, so a test can
 * tell what the row does itself from what it leaves to the screen's next callback. The page
 * address chooses between the ordinary and the Second Look behaviour. The signed-in member is made
 * anew before each test, and a test that wants another one must replace it before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { UserBootstrap } from '../../core/session/UserBootstrap';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell, type Shell } from '../../test/render';
import { EngagementActions } from './EngagementActions';
import { likeConfirmDialog } from './engagementDialogs';
import type { NextUser } from './nextUser';

let api: FakeApi;
let current: User;
/**
 * Filled by the navigator installed in beforeEach, in the order the paths were opened.
 */
let visited: string[];

/**
 * Given attributes are spread last and win over the defaults, even when undefined: member({ sex:
 * undefined }) has no sex, not 'female'.
 */
function member(attributes: Record<string, unknown> = {}): User {
  return new User({ id: 12, first_name: 'Ann', sex: 'female', social_elo: 9, ...attributes });
}

/** The row on a page at `path`, with the current member signed in. */
function showRow(user: User | null, next?: NextUser, path = '/members'): Shell {
  // engagementCase falls back to window.location.pathname, so the address has to be in place
  // before the row first renders.
  window.history.replaceState(null, '', path);
  const shell = renderShell({ member: current });
  UserBootstrap.initializeUser(app);
  shell.update(() => shell.view.updateView(<EngagementActions show user={user} next={next} />));
  return shell;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The button is looked up anew for each click, so a click also proves that its name still stands.
 * The void keeps fireEvent's boolean from becoming the result of the act callback.
 */
const click = (name: string) => act(() => void fireEvent.click(button(name)));
/**
 * Undefined when no dialog is open. As queryByRole throws on several matches, this also fails if
 * two dialogs are open at once.
 */
const dialogTitle = () => screen.queryByRole('dialog')?.querySelector('.title')?.textContent;
const requests = () => api.requests.map((request) => `${request.method} ${request.path}`);

/** Lets the dialog frame's deferred removal from the queue run. */
async function settle(): Promise<void> {
  // Needs real timers: under vi.useFakeTimers nothing would advance this timeout and the await
  // would hang.
  await act(() => new Promise((resolve) => window.setTimeout(resolve, 0)));
}

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
  current = new User({ id: 42, social_elo: 7 });
});
afterEach(() => {
  // Tests that switch to fake timers leave them on, so they are put back here even after a failed
  // expectation.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('Like and Pass hand the member to the screen', () => {
  // The last column is what follows the member in the call to next. It is empty for Pass, so next
  // must then have received the member alone.
  it.each([
    ['Like', 'pulse', [true]],
    ['Pass', 'pop', []],
  ])(
    '%s calls next with the member (and true for a like) and pulses for a second',
    (name, pulseClass, flag) => {
      // Comes before the click, so that the timer ending the pulse is a fake one and can be
      // advanced.
      vi.useFakeTimers();
      const next = vi.fn<NextUser>();
      const ann = member();
      showRow(ann, next);
      click(name);
      expect(next.mock.calls).toEqual([[ann, ...flag]]);
      expect(button(name).classList.contains(pulseClass)).toBe(true);
      act(() => vi.advanceTimersByTime(1000));
      expect(button(name).classList.contains(pulseClass)).toBe(false);
      // The mocked next sends nothing, so an empty list shows that the row makes no request of its
      // own for an ordinary member.
      expect(requests()).toEqual([]);
    },
  );

  it('without a member, Like and Pass only pulse and Message does nothing', () => {
    vi.useFakeTimers();
    const { unmount } = showRow(null);
    click('Like');
    click('Pass');
    click('Message');
    expect(button('Like').classList.contains('pulse')).toBe(true);
    // Message returns before navigating when it has no member, even though the button can be
    // clicked.
    expect(visited).toEqual([]);
    // The pulse timers go with the buttons.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a double tap on Like sends one request; once it is answered, a tap acts again', async () => {
    const ann = member();
    // Returning the promise of the like is what lets the row know when the request has ended.
    const next = vi.fn<NextUser>((user, like) =>
      current.favorite(user, { source: 'profile-light', like }),
    );
    showRow(ann, next);
    click('Like');
    click('Like');
    // Pass is ignored too while the like is under way: the hold is on the member, not on the one
    // button.
    click('Pass');
    expect(requests()).toEqual(['POST /favorites']);
    expect(next).toHaveBeenCalledOnce();
    api.requests[0].respond({ status: 201, json: {} });
    await api.idle();
    click('Pass');
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('holds the member until what next returns has settled, also when it fails', async () => {
    // Assigned when the click calls next, because a promise's executor runs at once. Each call to
    // next replaces it.
    let finish!: (ok: boolean) => void;
    const next = vi.fn<NextUser>(
      () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(1) : reject(1)))),
    );
    showRow(member(), next);
    click('Pass');
    click('Pass');
    expect(next).toHaveBeenCalledOnce();
    // Rejects the pending promise and lets its handlers run inside act. The hold must be released
    // on failure as well, or the member could not be acted on again.
    await act(async () => finish(false));
    click('Pass');
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe('a member passed on', () => {
  it('outside the profile page reads Passed and opens the already-passed dialog once', async () => {
    const next = vi.fn<NextUser>();
    showRow(member({ hidden: true }), next);
    expect(button('Passed').classList.contains('already-passed')).toBe(true);
    click('Passed');
    // Both clicks ask for a dialog with the key already-passed-12. Were the second one queued as
    // well, a dialog would still be there after the single Close below.
    click('Passed');
    expect(dialogTitle()).toBe("You've already passed on Ann!");
    expect(screen.getByRole('dialog').textContent).toContain('You can still like her');
    click('Close');
    await settle();
    expect(dialogTitle()).toBeUndefined();
    expect(next).not.toHaveBeenCalled();
  });

  describe('on the profile page (Second Look)', () => {
    // Has the digits and the following slash that isMemberProfilePath looks for; the default
    // '/members' does not, so there the same hidden member counts as already passed.
    const profilePath = '/members/12/Ann';

    it('Like sends the like from Second Look and goes back to /hiddens, without next', async () => {
      const next = vi.fn<NextUser>();
      showRow(member({ hidden: true }), next, profilePath);
      click('Like');
      click('Like');
      expect(requests()).toEqual(['POST /favorites']);
      expect(api.requests[0].form()).toEqual({ source: 'hiddens', user_id: '12' });
      // The way back waits for the answer, so nothing has been opened while the request is
      // pending.
      expect(visited).toEqual([]);
      // A refusal still leads back to /hiddens: what counts here is that the request has ended,
      // not that it succeeded.
      api.requests[0].respond({ status: 500, json: {} });
      await api.idle();
      expect(visited).toEqual(['/hiddens']);
      expect(next).not.toHaveBeenCalled();
      expect(button('Like').classList.contains('pulse')).toBe(false);
    });

    it('a Like the server refused is taken back, so that a retry likes again', async () => {
      // Replaces the member from beforeEach before showRow reads it, because this test needs a
      // sentFavorites list to count in.
      current = currentMember({ id: 42, social_elo: 7 });
      current.get('sentFavorites')!.total = 4;
      const ann = member({ hidden: true });
      // Answers are taken in order: the first like is refused, the second accepted.
      api.answer({
        'POST /favorites': [
          { status: 500, json: {} },
          { status: 201, json: {} },
        ],
      });
      showRow(ann, vi.fn<NextUser>(), profilePath);
      click('Like');
      await api.idle();
      expect(visited).toEqual(['/hiddens']);
      expect([ann.get('favorited'), ann.isFavoritedByCurrentUser()]).toEqual([false, false]);
      // The total stands at 4 after the refusal and reaches 5 only with the accepted retry, so a
      // failed like leaves no trace in the count.
      expect(current.get('sentFavorites')!.total).toBe(4);
      click('Like');
      await api.idle();
      expect(requests()).toEqual(['POST /favorites', 'POST /favorites']);
      expect(current.get('sentFavorites')!.total).toBe(5);
    });

    it('Like on a member liked already sends nothing and goes back to /hiddens', () => {
      // Being hidden on the profile page makes this a Second Look, so the earlier like does not
      // turn the row into its wide Message form and Like can still be clicked.
      showRow(member({ hidden: true, favorited: true }), vi.fn(), profilePath);
      click('Like');
      expect([requests(), visited]).toEqual([[], ['/hiddens']]);
    });

    it.each([
      ['the first hide asks first', undefined, true],
      ['a later hide blocks at once', true, false],
    ])('Pass reads Hide: %s', async (_case, secondPassed, asks) => {
      // Undefined stands for a member who has not hidden anyone this way yet, which is the case
      // that asks for confirmation.
      current.set('has_second_passed_users', secondPassed);
      const next = vi.fn<NextUser>();
      showRow(member({ hidden: true }), next, profilePath);
      expect(button('Hide').parentElement!.classList.contains('red')).toBe(true);
      click('Hide');
      if (asks) {
        expect(requests()).toEqual([]);
        const dialog = screen.getByRole('dialog');
        expect(dialogTitle()).toBe('Hide Ann?');
        expect(dialog.textContent).toContain('Hide Ann to permanently remove them.');
        act(() => void fireEvent.click(within(dialog).getByRole('button', { name: 'Hide Ann' })));
      }
      // Both cases meet here: exactly one blocking is sent, whether directly or through the
      // dialog.
      expect(requests()).toEqual(['POST /blockings']);
      expect(api.requests[0].json()).toMatchObject({
        blocking: { blockee_id: 12, reason: 'second-pass' },
      });
      api.requests[0].respond({ status: 201, json: {} });
      await api.idle();
      expect(visited).toEqual(['/hiddens']);
      expect(next).not.toHaveBeenCalled();
    });

    it('cancelling the hide confirmation sends nothing', async () => {
      showRow(member({ hidden: true }), vi.fn(), profilePath);
      click('Hide');
      click('Cancel');
      await settle();
      expect([dialogTitle(), requests(), visited]).toEqual([undefined, [], []]);
    });
  });
});

describe('Message', () => {
  // The last two columns are whole class names. Exactly one of the short label and the long text
  // carries hide, and a like swaps them.
  it.each([
    ['an ordinary member', {}, 'label', 'message-text hide'],
    ['a liked member, wide', { favorited: true }, 'label hide', 'message-text'],
  ])('with %s opens the conversation path', (_case, attributes, label, text) => {
    showRow(member({ first_name: 'Ann Marie', ...attributes }));
    const message = button('Message Ann Marie');
    expect(message.querySelector('.message-text')!.className).toBe(text);
    expect(message.parentElement!.querySelector('.label')!.className).toBe(label);
    click('Message Ann Marie');
    // No conversation was given to the row, so the path is built from the member, with the space
    // in the name encoded.
    expect(visited).toEqual(['/conversations/12/Ann%20Marie']);
  });
});

describe('the first-like confirmation', () => {
  it.each([
    ['female', 'her', 'she'],
    [undefined, 'them', 'they'],
  ])('for sex %s reads its pronouns and continues the like on accept', async (sex, them, they) => {
    const { update } = renderShell({ member: current });
    const ann = member({ sex });
    const next = vi.fn();
    update(() => {
      // Adds the same like-confirm-12 dialog twice to stand for a double click; only one may
      // remain once it is accepted.
      app.addModal(likeConfirmDialog(ann, next));
      app.addModal(likeConfirmDialog(ann, next));
    });
    expect(dialogTitle()).toBe('Like Ann?');
    const text = screen.getByRole('dialog').textContent;
    expect(text).toContain(`You can find ${them} later in your Likes.`);
    expect(text).toContain(`If ${they} likes you too—it's a connection!`);
    expect(button('Like Ann!').classList.contains('btn-primary')).toBe(true);
    click('Like Ann!');
    await settle();
    // One call, with the member and true, is the signature that a Like on the row uses for next as
    // well.
    expect(next.mock.calls).toEqual([[ann, true]]);
    expect(dialogTitle()).toBeUndefined();
  });
});
