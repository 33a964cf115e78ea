/*
 * Renders the account page in a shell around a real `User` and checks what its rows show and where
 * they lead. `showHub` mounts the page and returns the member, so that a test can change the
 * record afterwards. In-app navigation is caught by a navigator that pushes paths into `visited`,
 * while router calls are caught by spies. Both the fake API and the path list are made anew before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { AppRouter } from '../../core/router/AppRouter';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell } from '../../test/render';
import { recordingControllers } from '../../test/routerHarness';
import { SettingsShow } from './SettingsShow';

let api: FakeApi;
let visited: string[];

/**
 * The given attributes are spread last, so they override the defaults: `{ status: 'blocked' }`
 * keeps the id and e-mail but replaces 'active'.
 */
function showHub(attributes: Record<string, unknown> = {}): User {
  const member = new User({ id: 42, email: 'ann@halvane.test', status: 'active', ...attributes });
  const shell = renderShell({ member });
  shell.update(() => shell.view.updateView(<SettingsShow currentUser={member} />));
  return member;
}

/**
 * The `.settings-button` part matters because footer and option links carry `data-settings-choice`
 * too. A missing row gives null.
 */
const entry = (name: string) =>
  document.querySelector<HTMLElement>(`.settings-button[data-settings-choice="${name}"]`);

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
});
// The navigator is global to the module, so it is cleared here to keep one test's recorder from
// receiving another's paths.
afterEach(() => {
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('the private-mode entry follows the member status', () => {
  it.each([
    ['active', 'Private Mode', 'Hide your profile and browse privately.', false],
    ['private_browsing', 'Go Public', 'Make your profile discoverable!', false],
    ['incomplete', 'Private Mode', 'Hide your profile and browse privately.', true],
    ['blocked', 'Private Mode', 'Hide your profile and browse privately.', true],
  ])('%s: "%s" / "%s", hidden %s', (status, title, line, hidden) => {
    showHub({ status });
    const row = entry('private');
    expect(row?.querySelector('h3')?.textContent).toBe(title);
    expect(row?.querySelector('p')?.textContent).toBe(line);
    expect(row?.classList.contains('hide')).toBe(hidden);
    // The delete row must be there for every status, including those that hide the private-mode
    // row.
    expect(entry('cancel')).not.toBeNull();
  });

  it('redraws when the status changes on the record', () => {
    const member = showHub();
    // Changes the same record the page was given; `act` flushes the redraw before the title is
    // read.
    act(() => void member.set('status', 'private_browsing'));
    expect(entry('private')?.querySelector('h3')?.textContent).toBe('Go Public');
  });
});

describe('the hub entries lead where they say', () => {
  it('lists the entries in order and logs out with the e-mail as subtext', () => {
    showHub();
    const names = [...document.querySelectorAll('.settings-button')].map((row) =>
      row.getAttribute('data-settings-choice'),
    );
    expect(names).toEqual([
      'password',
      'notifications',
      'private',
      'cancel',
      'hiddens',
      'articles',
      'help',
      'logout',
    ]);
    // The final full stop belongs to the subtext, which is the e-mail followed by ".".
    expect(entry('logout')?.querySelector('p')?.textContent).toBe('ann@halvane.test.');
  });

  it.each([
    ['password', '/settings/password'],
    ['notifications', '/settings/notifications'],
    ['private', '/settings/private'],
    ['cancel', '/settings/cancel'],
    ['hiddens', '/hiddens'],
    ['logout', '/logout'],
  ])('%s opens %s in the app', (name, path) => {
    showHub();
    act(() => void fireEvent.click(entry(name)!));
    expect(visited).toEqual([path]);
  });

  it('sends articles and the footer pages to the marketing site, help to the help centre', () => {
    showHub();
    const router = new AppRouter(app, recordingControllers([]));
    // Set after the page is rendered, which works because the handlers look up `app.router` when
    // pressed. The spies replace both router methods, so no outside page is opened.
    app.router = router;
    const outOfApp = vi.spyOn(router, 'outOfAppRoute').mockImplementation(() => undefined);
    const helpCenter = vi.spyOn(router, 'goToHelpCenter').mockImplementation(() => undefined);
    act(() => void fireEvent.click(entry('articles')!));
    act(() => void fireEvent.click(entry('help')!));
    act(() => void fireEvent.click(screen.getByRole('link', { name: 'Careers' })));
    act(() => void fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' })));
    expect(outOfApp.mock.calls).toEqual([['/articles'], ['/careers']]);
    expect(helpCenter).toHaveBeenCalledTimes(1);
    // 'Terms of Use' is marked `inApp`, so it lands in `visited`, while 'Careers' from the same
    // footer reaches the router.
    expect(visited).toEqual(['/settings/terms']);
  });
});

describe('the set-up notice', () => {
  // Each negative row drops one of the two conditions, showing that neither the status nor the
  // photos alone bring up the notice.
  it.each([
    ['incomplete with photos', { status: 'incomplete', photos: [{ id: 1 }] }, true],
    ['incomplete without photos', { status: 'incomplete', photos: [] }, false],
    ['active with photos', { status: 'active', photos: [{ id: 1 }] }, false],
  ])('%s: shown %s', (_label, attributes, shown) => {
    showHub(attributes);
    const link = screen.queryByRole('link', { name: 'Complete a basic profile to use Halvane.' });
    expect(link !== null).toBe(shown);
  });
});
