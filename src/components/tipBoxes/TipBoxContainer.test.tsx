/*
 * Checks which tip box `TipBoxContainer` draws for a page path, and what closing it does to the
 * notice list and the server. A test puts notices on the current member with `holdNotices`,
 * renders the container, then reads the drawn title through `shownTitle` and the traffic through
 * `requests`. The fake API is replaced before a test and restored after it, because the container
 * takes its notices from the shared `app` and not from props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { Configurations } from '../../models/Configurations';
import type { NoticeRecord } from '../../models/records';
import { currentMember } from '../../test/currentMember';
import { loadedConfiguration } from '../../test/configuration';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { TipBoxContainer } from './TipBoxContainer';

// Vitest lifts this call above the imports, so the components already receive these silent
// functions; the "browse" test reads their recorded calls.
vi.mock('../../core/analytics', () => ({
  mpTrackEvent: vi.fn(),
  apiTrackEvent: vi.fn(),
  mpUpdatePerson: vi.fn(),
}));

let api: FakeApi;

/**
 * `route` is left out, not set to undefined, when none is given, so the entry has no such key at
 * all.
 */
const explainer = (id: number, name: string, route?: string): NoticeRecord => ({
  id,
  method: 'tipbox',
  additional_attributes: { type: 'base', name, ...(route === undefined ? {} : { route }) },
});

/** The member's notices as the list holds them: the entry given last is examined first. */
function holdNotices(entries: NoticeRecord[], member: Record<string, unknown> = {}) {
  // The entries go on the member before `update`, which takes no argument; `act` lets React finish
  // redrawing before the test goes on.
  const user = currentMember({ id: 42, ...member, pull_notifications: entries });
  act(() => app.notifications!.update());
  return user;
}

/**
 * Null means that no titled tip box is drawn, an empty string that one is drawn with an empty
 * title.
 */
const shownTitle = () => document.querySelector('.tip-box-container .title')?.textContent ?? null;
const requests = () => api.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(() => {
  api = fakeApi();
  api.answer({ 'PUT /notifications/7': { json: {} }, 'PUT /notifications/8': { json: {} } });
  loadedConfiguration();
});
afterEach(() => {
  api.restore();
  // Drops the recorded tracking calls, so that the exact call lists of the "browse" test cannot
  // hold another test's views.
  vi.clearAllMocks();
});

describe('the tip box shown is the first that applies to the path', () => {
  it.each([
    ['/conversations', 'Connections'],
    ['/members', 'Likes'],
    ['/settings', null],
  ])('on %s it shows %s', (path, title) => {
    // Id 8 is tried first: on `/conversations` its route fails and the loop goes on to id 7. On
    // `/settings` both fail, hence null.
    holdNotices([
      explainer(7, 'conversations', '^/conversations'),
      explainer(8, 'favorites', '^/members'),
    ]);
    render(<TipBoxContainer path={path} />);
    expect(shownTitle()?.trim() ?? null).toBe(title);
  });

  it('a notice without a route shows on every path and hides those behind it', () => {
    // Id 8 has no route and is tried first, so it wins on `/settings` although the route of id 7
    // fits there too.
    holdNotices([explainer(7, 'conversations', '^/settings'), explainer(8, 'settings')]);
    for (const path of ['/settings', '/grid']) {
      const { unmount } = render(<TipBoxContainer path={path} />);
      expect(shownTitle()).toBe('Push Notifications');
      unmount();
    }
  });

  it('shows nothing for notices of another method, an unknown type or an invalid route', () => {
    // `mystery` falls to the null default of `renderTipbox`; `([` is no valid regular expression
    // and must neither match nor throw.
    holdNotices([
      { id: 5, method: 'in_app', reason: 'conversation_scam_warning' },
      { id: 6, method: 'tipbox', additional_attributes: { type: 'mystery' } },
      explainer(7, 'settings', '(['),
    ]);
    render(<TipBoxContainer path="/settings" />);
    expect(document.querySelector('.tip-box-container')).toBeNull();
  });

  it('skips a notice that yields no tip box, leaves it unread, and shows the next', async () => {
    holdNotices([
      explainer(8, 'settings'),
      { id: 6, method: 'tipbox', additional_attributes: { type: 'odd' } },
    ]);
    render(<TipBoxContainer path="/grid" />);
    expect(shownTitle()).toBe('Push Notifications');
    // Waiting first gives a late request time to appear, so the empty list shows that id 6 was
    // passed over without being marked read.
    await api.idle();
    expect(requests()).toEqual([]);
  });

  it('gives a survey without questions no tip box', () => {
    // Without questions `gatherQuestions` returns an empty list, so the survey, which is tried
    // first, becomes null.
    app.formOptions = new Configurations({});
    holdNotices([
      explainer(8, 'settings'),
      { id: 7, method: 'tipbox', additional_attributes: { type: 'survey' } },
    ]);
    render(<TipBoxContainer path="/grid" />);
    expect(shownTitle()).toBe('Push Notifications');
  });
});

describe('while the e-mail address awaits validation', () => {
  it.each([
    ['/grid', null],
    ['/profilesetup/1', 'Push Notifications'],
  ])('on %s the tip box shown is %s', (path, title) => {
    // The notice has no route and would fit both paths; the `/profilesetup/` prefix alone makes
    // the difference.
    holdNotices([explainer(8, 'settings')], { needs_email_validation: true });
    render(<TipBoxContainer path={path} />);
    expect(shownTitle()).toBe(title);
  });
});

describe('closing a tip box', () => {
  it('removes it at once, saves when it was read, and shows the next that applies', async () => {
    holdNotices([explainer(8, 'favorites'), explainer(7, 'settings')]);
    render(<TipBoxContainer path="/grid" />);
    expect(shownTitle()).toBe('Push Notifications');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    // Checked before any waiting: the list changes with the click, not with the server's answer.
    expect(shownTitle()?.trim()).toBe('Likes');
    await api.idle();
    expect(requests()).toEqual(['PUT /notifications/7']);
    const body = api.requests[0].json() as { notification: { read_at: unknown } };
    expect(typeof body.notification.read_at).toBe('number');
  });

  it('an explainer of an unknown name shows an empty dialog whose one button ends it', async () => {
    holdNotices([explainer(7, 'unheard-of')]);
    render(<TipBoxContainer path="/grid" />);
    // Empty and not null: the dialog is there, and its button is what lets the member get rid of
    // the notice.
    expect(shownTitle()).toBe('');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Got it']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    expect(document.querySelector('.tip-box-container')).toBeNull();
    await api.idle();
    expect(requests()).toEqual(['PUT /notifications/7']);
  });
});

describe('the "browse" explainer', () => {
  it('records its view once, shows the engagement row it is handed, and reads "Let\'s Go!"', async () => {
    const { mpTrackEvent, apiTrackEvent } = await import('../../core/analytics');
    // A stand-in for the engagement row: shared UI never reaches into a feature.
    const EngagementActions = ({ className }: { className?: string }) => (
      <div className={`engagementActions ${className ?? ''}`}>
        <button type="button">Like</button>
      </div>
    );
    holdNotices([explainer(7, 'browse')]);
    const { rerender } = render(
      <TipBoxContainer path="/grid" loadEngagementRow={async () => EngagementActions} />,
    );
    // The notice and therefore the key stay the same, so the dialog is updated and not mounted
    // again; a redraw must not count as a second view.
    rerender(<TipBoxContainer path="/grid/" loadEngagementRow={async () => EngagementActions} />);
    // The row comes from an async loader, so it has to be awaited.
    expect(await screen.findByRole('button', { name: 'Like' })).toBeTruthy();
    expect(document.querySelector('.modal-fixed-footer .engagementActions.dummy')).not.toBeNull();
    expect(screen.getByRole('button', { name: "Let's Go!" })).toBeTruthy();
    const seen = ['Saw Onboarding Modal', { content: 'how_it_works' }];
    expect(vi.mocked(mpTrackEvent).mock.calls).toEqual([seen]);
    expect(vi.mocked(apiTrackEvent).mock.calls).toEqual([seen]);
  });
});
