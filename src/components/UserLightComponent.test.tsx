/*
 * Renders the compact card and checks its classes, its thumbnail size and the path its message
 * button opens. Navigation is mocked, so a click leaves only a recorded call, which a helper
 * checks and turns into a path to compare. Each test starts with a new signed-in member and reset
 * device flags. The tests about held conversations fill that member's list before they click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import { Conversation } from '../models/Conversation';
import { Conversations } from '../models/Conversations';
import type { User } from '../models/User';
import type { UserAttributes } from '../models/userAttributes';
import { currentMember, loadedMember } from '../test/members';
import { UserLightComponent } from './UserLightComponent';

// Vitest hoists this call above the imports, so the card under test receives the mocked function
// too.
vi.mock('../lib/http/navigation', () => ({ navigateTo: vi.fn() }));

let current: User;

beforeEach(() => {
  current = currentMember();
  app.isMobile = false;
  app.isTablet = false;
});
afterEach(() => {
  vi.clearAllMocks();
});

/** Gives the current member conversations with these recipients, as a list answer builds them. */
function holdConversations(recipients: Array<{ id: number; first_name: string }>) {
  // Conversation ids start at 300, well apart from the member ids 7 and 8, so a mix-up of the two
  // would show in the path.
  const list = new Conversations(
    recipients.map((recipient, index) => ({ id: 300 + index, recipient })),
    { parse: true, user: current },
  );
  current.set('conversations', list);
}

/**
 * Expects exactly one navigation since the mocks were last cleared, so it can serve only once per
 * test.
 */
function clickMessage(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  expect(navigateTo).toHaveBeenCalledTimes(1);
  // The page left stays on the back stack.
  const [path, options] = vi.mocked(navigateTo).mock.calls[0]!;
  expect(options).toEqual({ push: true });
  return path;
}

describe('UserLightComponent card', () => {
  // The tablet row sets both flags and still expects the small size; only mobile without tablet
  // gives the tiny one.
  it.each<
    [string, boolean, boolean, Partial<UserAttributes>, string | undefined, string[], string]
  >([
    ['a desktop', false, false, {}, undefined, ['user-light-component'], 'small'],
    ['a tablet', true, true, {}, undefined, ['user-light-component'], 'small'],
    ['a phone', true, false, {}, undefined, ['user-light-component'], 'tiny'],
    [
      'a desktop, for a deleted member',
      false,
      false,
      { deleted: true },
      'likes',
      ['user-light-component', 'likes', 'deleted'],
      'small',
    ],
  ])('on %s', (_case, isMobile, isTablet, attributes, className, classes, size) => {
    app.isMobile = isMobile;
    app.isTablet = isTablet;
    const member = loadedMember({ id: 42, city: 'Lyon', ...attributes });
    const { container } = render(<UserLightComponent user={member} className={className} />);

    const card = container.firstElementChild as HTMLElement;
    expect(card.id).toBe('user_42');
    // Compared as an ordered list: the caller's class comes after the base class and before the
    // deleted mark.
    expect([...card.classList]).toEqual(classes);
    const thumb = card.querySelector('.user-thumb')!;
    expect(thumb.classList).toContain(size);
    expect(thumb.querySelector('.location')!.textContent).toBe('Lyon');
    expect(card.querySelector('button.message svg')).not.toBeNull();
  });
});

describe('UserLightComponent message button', () => {
  it('opens the conversation held with the member, not another one', () => {
    // The record of the conversation names the member as the server last sent it.
    holdConversations([
      { id: 8, first_name: 'Bea' },
      { id: 7, first_name: 'Ann Marie' },
    ]);
    render(<UserLightComponent user={loadedMember()} currentUser={current} />);
    // The member's own record says Ann, so "Ann Marie" proves that the path came from the held
    // conversation. Bea's entry stands first in the list, so simply taking the first would fail.
    expect(clickMessage('Message Ann')).toBe('/conversations/7/Ann%20Marie');
  });

  it('starts a new conversation when none is held with the member', () => {
    holdConversations([{ id: 8, first_name: 'Bea' }]);
    const member = loadedMember();
    render(<UserLightComponent user={member} currentUser={current} />);
    const path = clickMessage('Message Ann');
    expect(path).toBe('/conversations/7/Ann');
    expect(path).toBe(new Conversation({ recipient: member }).appUrl());
  });

  it('keeps a first name with markup and a slash as text and inside one path segment', () => {
    const name = '<b>Zoë</b>/../settings';
    const { container } = render(<UserLightComponent user={loadedMember({ first_name: name })} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('.first-name')!.textContent).toBe(name);
    // The slash turns into %2F and ë into its two UTF-8 bytes, %C3%AB. A slash left as it is would
    // split the name into further path segments.
    expect(clickMessage(`Message ${name}`)).toBe(
      '/conversations/7/%3Cb%3EZo%C3%AB%3C%2Fb%3E%2F..%2Fsettings',
    );
  });
});
