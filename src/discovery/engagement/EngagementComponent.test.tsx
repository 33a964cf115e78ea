/*
 * Checks which of its forms the component under a profile takes: nothing, the edit links or the
 * engagement row. Model changes are made inside the shell's update, so the tests also prove that
 * the component renders again by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { giveMemberLists } from '../../core/session/memberLists';
import { UserBootstrap } from '../../core/session/UserBootstrap';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell } from '../../test/render';
import { EngagementComponent } from './EngagementComponent';

let api: FakeApi;
let current: User;
let visited: string[];

function showFor(user: User) {
  window.history.replaceState(null, '', '/members');
  const shell = renderShell({ member: current });
  UserBootstrap.initializeUser(app);
  giveMemberLists(app, current);
  shell.update(() =>
    shell.view.updateView(<EngagementComponent user={user} nextUser={vi.fn()} className="mine" />),
  );
  return shell;
}

/**
 * Edit links have the link role and are not counted, so an empty list means that no engagement
 * button is shown.
 */
const names = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
/**
 * Reads the class on the container around the button: a button that steps aside stays in the
 * document and can still be found.
 */
const hidden = (name: string) =>
  screen.getByRole('button', { name }).closest('.actionContainer')!.classList.contains('hide');

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
  current = new User({ id: 42, first_name: 'Me' });
});
afterEach(() => {
  setNavigator(null);
  api.restore();
});

describe('EngagementComponent', () => {
  it('shows nothing until the member has loaded, then the row', () => {
    // With an id alone the member does not count as loaded; setting first_name is what brings the
    // row up.
    const ann = new User({ id: 12 });
    const { update, root } = showFor(ann);
    expect(root.querySelector('.engagement-component')).toBeNull();
    update(() => ann.set({ first_name: 'Ann' }));
    expect(root.querySelector('.engagement-component.mine')).not.toBeNull();
    expect(names()).toEqual(['Pass', 'Like', 'Message Ann']);
  });

  it('shows nothing for the service’s own account', () => {
    const { root } = showFor(new User({ id: 1, first_name: 'Halvane', system: true }));
    expect(root.querySelector('.engagement-component')).toBeNull();
  });

  it.each([
    ['Edit Account', '/profilesetup/step/1'],
    ['Edit Photos', '/profilesetup/step/2'],
  ])('on the own profile shows only the edit links; %s opens %s', (text, path) => {
    // The signed-in member is also the one shown, so the ids match and the row gives way to the
    // links.
    showFor(current);
    expect(names()).toEqual([]);
    act(() => void fireEvent.click(screen.getByRole('link', { name: text })));
    expect(visited).toEqual([path]);
  });

  it('steps Like and Pass aside for Message once the member is liked, and back after an un-like', () => {
    const ann = new User({ id: 12, first_name: 'Ann' });
    const { update } = showFor(ann);
    // No answer has been given to the request: the buttons change with the like itself, not with
    // the server's reply.
    update(() => void current.favorite(ann));
    expect([hidden('Like'), hidden('Pass')]).toEqual([true, true]);
    expect(screen.getByRole('button', { name: 'Message Ann' }).parentElement!.className).toContain(
      'wide',
    );
    // A second favorite call on a liked member takes the like back.
    update(() => void current.favorite(ann));
    expect([hidden('Like'), hidden('Pass')]).toEqual([false, false]);
  });
});
