import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/app';
import { installFailedRequestHandler } from '../../../core/http/failedRequestHandler';
import { $ } from '../../../lib/http/jquery';
import { Session } from '../../../core/session/Session';
import { setNavigator } from '../../../lib/http/navigation';
import type { User } from '../../../models/User';
import { fakeApi, type FakeApi, type FakeRequest } from '../../../test/fakeApi';
import { memoryCredentials } from '../../../test/memoryCredentials';
import { renderShell } from '../../../test/render';
import { DeleteAccount } from './DeleteAccount';

vi.mock('../../../lib/hostConfig', async (original) => ({
  ...(await original<typeof import('../../../lib/hostConfig')>()),
  deploySettings: { SUPPORT_EMAIL: 'support@halvane.test' },
}));

let api: FakeApi;
let visited: string[];
let session: Session;

function showPage(attributes: Record<string, unknown> = {}): User {
  session = new Session({ storage: memoryCredentials({ userId: '42', authToken: 'tok-42' }) });
  app.session = session;
  const member = session.member();
  member.set({ id: 42, status: 'active', ...attributes });
  const shell = renderShell({ member });
  shell.update(() => shell.view.updateView(<DeleteAccount user={member} />));
  return member;
}

const tick = (label: string) => act(() => void fireEvent.click(screen.getByLabelText(label)));
const press = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const typeFeedback = (text: string) =>
  act(
    () =>
      void fireEvent.input(screen.getByLabelText(/Any other feedback/), {
        target: { value: text },
      }),
  );
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const deletions = (): FakeRequest[] =>
  api.requests.filter((request) => request.method === 'DELETE' && request.path === '/users/42');

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
});
afterEach(() => {
  $(document).off('.failedRequests');
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

// The three kinds of delete button: an offer's "Delete my account", an offer's "Delete Account"
// and the final one under the feedback of "Something else...".
const DELETE_BUTTONS = [
  ["I'm in a new relationship.", 'Delete my account', undefined],
  ["I'm not seeing enough activity.", 'Delete Account', undefined],
  ['Something else...', 'Delete Account', 'The map shows nobody near me.'],
] as const;

describe.each(DELETE_BUTTONS)('deleting after "%s" with "%s"', (reason, deleteLabel, feedback) => {
  function startDeletion(): FakeRequest {
    const member = showPage();
    tick(reason);
    if (feedback) typeFeedback(feedback);
    press(deleteLabel);
    expect(member.id).toBe(42);
    const [sent] = deletions();
    expect(sent).toBeDefined();
    return sent;
  }

  it('waits for the answer with the button disabled, then signs out to the landing notice', async () => {
    const sent = startDeletion();
    expect(button(deleteLabel).disabled).toBe(true);
    press(deleteLabel);
    expect(deletions()).toHaveLength(1);
    expect(visited).toEqual([]);
    await act(async () => {
      sent.respond({ json: {} });
      await api.idle();
    });
    expect(session.getCredentials().authToken).toBeFalsy();
    expect(app.currentUser?.id).toBeUndefined();
    expect(visited).toEqual(['/home?deleted=true']);
  });

  it('keeps the member signed in when the server refuses, says why and gives the button back', async () => {
    const sent = startDeletion();
    await act(async () => {
      sent.respond({ status: 503, json: { error: 'Deletions are paused for maintenance.' } });
      await api.idle();
    });
    expect(session.getCredentials()).toEqual({ userId: '42', authToken: 'tok-42' });
    expect(app.currentUser?.id).toBe(42);
    expect(visited).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain(
      'Deletions are paused for maintenance.',
    );
    expect(button(deleteLabel).disabled).toBe(false);
  });
});

describe('a deletion that gets no answer', () => {
  it('is sent again while the button still waits, and ends in the answer to the resend', async () => {
    installFailedRequestHandler();
    showPage();
    tick("I'm in a new relationship.");
    press('Delete my account');
    await act(async () => {
      deletions()[0].respond({ drop: true });
      await api.idle();
    });
    expect(deletions()).toHaveLength(2);
    expect(button('Delete my account').disabled).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      deletions()[1].respond({ json: {} });
      await api.idle();
    });
    expect(visited).toEqual(['/home?deleted=true']);
  });
});

describe('the request body', () => {
  it.each([
    [
      'an EU member who asks for the erase',
      { in_eu: true },
      ["I'm in a new relationship.", 'Irreversibly destroy account details'],
      'Delete my account',
      "- I'm in a new relationship.\n- Irreversibly destroy account details",
      'true',
    ],
    [
      'the activity reason, by its value',
      {},
      ["I'm not seeing enough activity."],
      'Delete Account',
      '- I not seeing enough activity.',
      'false',
    ],
  ])('for %s', (_case, attributes, ticks, deleteLabel, reason, erase) => {
    showPage(attributes);
    for (const label of ticks) tick(label);
    press(deleteLabel);
    expect(deletions()[0].form()).toEqual({
      deletion_reason: reason,
      deletion_reason_custom: '',
      eu_destroy: erase,
    });
  });

  it('carries the feedback of "Something else..."', () => {
    showPage();
    tick('Something else...');
    typeFeedback('Too few people near me.');
    press('Delete Account');
    expect(deletions()[0].form()).toMatchObject({
      deletion_reason: '- Other:',
      deletion_reason_custom: 'Too few people near me.',
    });
  });

  it('forgets the erase option when its reason is unticked', () => {
    showPage({ in_eu: true });
    tick("I'm in a new relationship.");
    tick('Irreversibly destroy account details');
    tick("I'm in a new relationship.");
    expect(screen.queryByLabelText('Irreversibly destroy account details')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    tick("I'm taking a break from online dating.");
    expect(
      screen.getByLabelText<HTMLInputElement>('Irreversibly destroy account details').checked,
    ).toBe(false);
    press('Delete my account');
    expect(deletions()[0].form()).toMatchObject({
      deletion_reason: "- I'm taking a break from online dating.",
      eu_destroy: 'false',
    });
  });
});

describe('the final delete button of "Something else..."', () => {
  it('follows the feedback as it stands after each change', () => {
    showPage();
    tick('Something else...');
    expect(button('Delete Account').disabled).toBe(true);
    typeFeedback('0123456789');
    expect(button('Delete Account').disabled).toBe(false);
    typeFeedback('01234567');
    expect(button('Delete Account').disabled).toBe(true);
    act(() => void fireEvent.submit(button('Delete Account').form!));
    expect(deletions()).toEqual([]);
  });
});

describe('the erase option', () => {
  it.each([
    ['an EU member', true, true],
    ['a member outside the EU', false, false],
    ['a member whose place is unknown', undefined, false],
  ])('is offered to %s: %s', (_case, inEu, offered) => {
    showPage({ in_eu: inEu });
    expect(screen.queryByLabelText('Irreversibly destroy account details')).toBeNull();
    tick("I'm in a new relationship.");
    expect(screen.queryByLabelText('Irreversibly destroy account details') !== null).toBe(offered);
  });
});

const MATCH_SUBJECT =
  'mailto:support@halvane.test?subject=Deleting%20Profile%3A%20I%20found%20my%20match%20on%20Halvane!';
const BUGS_SUBJECT =
  "mailto:support@halvane.test?subject=Deleting%20Profile%3A%20I'm%20experiencing%20THESE%20bugs%3A";

describe('the offer for each reason', () => {
  it.each([
    [
      "I'm in a new relationship.",
      'active',
      ["Yes, I'll tell you more!", 'Make my profile private', 'Cancel', 'Delete my account'],
    ],
    [
      "I'm in a new relationship.",
      'private_browsing',
      ["Yes, I'll tell you more!", 'Go to notification settings', 'Cancel', 'Delete my account'],
    ],
    ["I don't see enough local matches.", 'active', ['Cancel', 'Delete my account']],
    ["I'm not seeing enough activity.", 'active', ['OK', 'Delete Account']],
    [
      'The site feels too buggy or broken.',
      'active',
      ['Yes, I will help', 'Cancel', 'Delete Account'],
    ],
    [
      "I'm taking a break from online dating.",
      'active',
      ['Make my profile private', 'Cancel', 'Delete my account'],
    ],
    [
      "I'm taking a break from online dating.",
      'private_browsing',
      ['Go to notification settings', 'Cancel', 'Delete my account'],
    ],
    ['Something else...', 'active', ['Cancel', 'Delete Account']],
  ])('"%s" for a member who is %s offers %j, alone on the page', (reason, status, buttons) => {
    showPage({ status });
    expect(screen.queryAllByRole('button')).toEqual([]);
    tick(reason);
    expect(screen.getAllByRole('button').map((shown) => shown.textContent)).toEqual(buttons);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it.each([
    ["I'm in a new relationship.", 'active', 'Make my profile private', '/settings/private', null],
    [
      "I'm in a new relationship.",
      'private_browsing',
      'Go to notification settings',
      '/settings/notifications',
      null,
    ],
    ["I'm in a new relationship.", 'active', "Yes, I'll tell you more!", null, MATCH_SUBJECT],
    ["I don't see enough local matches.", 'active', 'Cancel', '/settings', null],
    ["I'm not seeing enough activity.", 'active', 'OK', '/settings', null],
    ['The site feels too buggy or broken.', 'active', 'Yes, I will help', null, BUGS_SUBJECT],
    ['Something else...', 'active', 'Cancel', '/settings', null],
  ])('"%s" (%s): "%s" keeps the account and leads on', (reason, status, name, path, mail) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showPage({ status });
    tick(reason);
    press(name);
    expect(visited).toEqual(path ? [path] : []);
    expect(open.mock.calls.map((call) => call[0])).toEqual(mail ? [mail] : []);
    expect(deletions()).toEqual([]);
  });
});
