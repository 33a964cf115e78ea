/*
 * Renders the thumbnail with members in different states and checks its classes, picture,
 * accessible name and reaction to clicks and keys. The signed-in member is set up before each
 * test, and tests about likes set it up again with their own id lists before rendering. Navigation
 * is mocked, so opening a profile shows as a recorded call. Tests of late loading change the
 * record and then trigger its sync event, while the dialog tests render inside the app shell and
 * run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../lib/http/navigation';
import { currentMember, loadedMember, member as newMember } from '../test/members';
import { renderShell } from '../test/render';
import { UserThumb, type UserThumbProps } from './UserThumb';

vi.mock('../lib/http/navigation', () => ({ navigateTo: vi.fn() }));

/**
 * Searches the container instead of the document, since some tests have two thumbnails on the page
 * at once.
 */
const root = (container: HTMLElement) => container.querySelector<HTMLElement>('.user-thumb')!;
const classes = (container: HTMLElement) => [...root(container).classList];
const renderThumb = (props: UserThumbProps) => render(<UserThumb {...props} />);

beforeEach(() => {
  // The result is dropped because the thumbnail finds the signed-in member through the app object,
  // not through a prop.
  currentMember();
});
afterEach(() => {
  vi.clearAllMocks();
});

describe('UserThumb like marks', () => {
  // The member shown has id 7, so lists holding 7 count and those holding 8 or 9 do not. A like
  // both ways gives the mutual mark alone, not the two single ones. The queue strip drops the
  // received mark but keeps the sent one.
  it.each<[string, Parameters<typeof currentMember>[0], Partial<UserThumbProps>, string[]]>([
    ['liked both ways', { sent: [7], received: [7] }, {}, ['mutual-favorite']],
    ['a connection held only as mutual', { mutual: [7] }, {}, ['mutual-favorite']],
    ['liked by the current member', { sent: [7] }, {}, ['sent-favorite']],
    ['liked the current member', { received: [7] }, {}, ['received-favorite']],
    [
      'liked the current member, in the queue strip',
      { received: [7] },
      { miniMatchQueue: true },
      [],
    ],
    [
      'liked by the current member, in the queue strip',
      { sent: [7] },
      { miniMatchQueue: true },
      ['sent-favorite'],
    ],
    ['neither', { sent: [8], received: [9] }, {}, []],
  ])('%s', (_case, lists, props, expected) => {
    currentMember(lists);
    const { container } = renderThumb({ user: loadedMember(), ...props });
    const marks = classes(container).filter((name) => name.endsWith('-favorite'));
    expect(marks).toEqual(expected);
  });

  it('marks a deleted member as deleted and with no like, and a new like as new', () => {
    currentMember({ sent: [7], received: [7] });
    const deleted = renderThumb({ user: loadedMember({ deleted: true, new_fl: true }) });
    // The likes run both ways, which would give the mutual mark if the member were not deleted.
    // The new mark does not depend on either and is still added.
    expect(classes(deleted.container)).toEqual(['user-thumb', 'deleted', 'new']);
  });

  it('orders the classes: own, queue strip, like, new, unclickable', () => {
    currentMember({ sent: [7] });
    const { container } = renderThumb({
      user: loadedMember({ new_fl: true }),
      className: 'mine',
      miniMatchQueue: true,
      isCurrent: true,
      onClick: null,
    });
    // Both isCurrent and the null handler add "unclickable", but classList lists a repeated name
    // once, at its first place. That is why it stands before the like mark here.
    expect(classes(container)).toEqual([
      'user-thumb',
      'mine',
      'user-match-queue',
      'user-match-queue-current',
      'ignore-clicks',
      'unclickable',
      'sent-favorite',
      'new',
    ]);
  });
});

describe('UserThumb picture', () => {
  it('shows the photo of a loaded member with the first name as its text', () => {
    const member = loadedMember({ avatar: { thumb: 'https://cdn.test/ann.jpg' } });
    const { container } = renderThumb({ user: member });
    const photo = container.querySelector('img.avatar')!;
    expect([photo.getAttribute('src'), photo.getAttribute('alt')]).toEqual([
      'https://cdn.test/ann.jpg',
      'Ann',
    ]);
    // The control is named once, by the heading beside the picture.
    expect(screen.getByRole('link').textContent).toContain('Ann');
    expect(screen.getByRole('link', { name: 'Ann' })).toBeTruthy();
    renderThumb({ user: member, hideName: true });
    // With the name hidden, the picture is no longer aria-hidden and its alt text counts. The
    // first thumbnail's picture is still on the page but hidden from role queries, so there is
    // exactly one match.
    expect(screen.getByRole('img', { name: 'Ann' })).toBeTruthy();
  });

  // The rows vary the scheme, the letter case and the leading space; a plain case-sensitive prefix
  // check would let the third one through.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    ' jAvAsCrIpT:alert(1)',
    'vbscript:x',
  ])('falls back to "?" for the photo address %j', (thumb) => {
    const { container } = renderThumb({ user: loadedMember({ avatar: { thumb } }) });
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.thumb-container')!.textContent).toBe('?');
  });

  it('keeps quotes and parentheses of a web address inside the image address', () => {
    const thumb = 'https://cdn.test/a"b(c)\'.jpg';
    const { container } = renderThumb({ user: loadedMember({ avatar: { thumb } }) });
    const src = container.querySelector('img')!.getAttribute('src')!;
    // The address is parsed again rather than compared as text, so the test holds whether or not
    // the quotes come out percent-encoded.
    expect(new URL(src).host).toBe('cdn.test');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the chakra mark when asked, and the owner content before anything', () => {
    const member = loadedMember();
    // The chakra mark comes after a usable photo in precedence, so the member is given no avatar
    // here.
    const chakra = renderThumb({ user: member, showChakra: true });
    expect(chakra.container.querySelector('.thumb-container svg.chakra-icon')).not.toBeNull();
    const content = renderThumb({ user: member, content: <b>lotus</b> });
    expect(content.container.querySelector('.thumb-container')!.innerHTML).toBe('<b>lotus</b>');
  });

  it('renders a member text as text', () => {
    renderThumb({ user: loadedMember({ first_name: '<img src=x onerror=alert(1)>' }) });
    expect(screen.getByRole('heading', { level: 4 }).textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows name and location of a loaded member, unless the name is hidden', () => {
    const member = loadedMember({ city: 'Austin', state: 'TX' });
    const shown = renderThumb({ user: member, showLocation: true });
    // The text of the heading and of the location is joined without a separator, hence
    // "AnnAustin".
    expect(shown.container.querySelector('.details')!.textContent).toBe('AnnAustin, TX');
    const hidden = renderThumb({ user: member, hideName: true });
    expect(hidden.container.querySelector('.first-name')).toBeNull();
  });

  it('renders nothing when hidden', () => {
    const { container } = renderThumb({ user: loadedMember(), hide: true });
    expect(container.innerHTML).toBe('');
  });
});

describe('UserThumb before the member has loaded', () => {
  it('shows "?", no name, ignores clicks and offers no control', () => {
    // The record already has a first name, yet the thumbnail goes by hasLoaded() and not by which
    // attributes are present.
    const member = newMember({ id: 7, first_name: 'Ann' });
    const { container } = renderThumb({ user: member });
    expect(classes(container)).toEqual(['user-thumb', 'ignore-clicks']);
    expect(container.querySelector('.thumb-container')!.textContent).toBe('?');
    expect(container.querySelector('.details')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // The root carries its click handler even when it offers no control, so this click does reach
    // the handler and has to be turned away there.
    fireEvent.click(root(container));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('updates picture and name in place when the member syncs', () => {
    const member = newMember({ id: 7 });
    const { container } = renderThumb({ user: member });
    act(() => {
      member.set({ first_name: 'Ann', avatar: { thumb: 'https://cdn.test/ann.jpg' } });
      // The thumbnail subscribes to sync alone, so the attributes must be in place before this
      // event redraws it.
      member.trigger('sync');
    });
    expect(container.querySelector('img.avatar')!.getAttribute('alt')).toBe('Ann');
    expect(container.querySelector('.first-name')!.textContent).toBe('Ann');
  });
});

describe('UserThumb given another member', () => {
  it('follows the new member and lets the old one go', () => {
    const first = loadedMember({ id: 7, first_name: 'Ann' });
    const second = newMember({ id: 8, first_name: 'Bea' });
    // A spy without a replacement still calls the real method, so the old subscription is truly
    // removed as well as recorded.
    const offFirst = vi.spyOn(first, 'off');
    const { container, rerender } = render(<UserThumb user={first} />);
    // The element type and position stay the same, so React keeps the component instance and its
    // subscription has to move from one member to the other.
    rerender(<UserThumb user={second} />);
    expect(offFirst).toHaveBeenCalledWith('sync', expect.any(Function));

    // The new member's first load shows, though the thumbnail was created for the old one.
    act(() => {
      second.set('avatar', { thumb: 'https://cdn.test/bea.jpg' });
      second.trigger('sync');
    });
    expect(container.querySelector('img.avatar')!.getAttribute('src')).toBe(
      'https://cdn.test/bea.jpg',
    );
    expect(container.querySelector('.first-name')!.textContent).toBe('Bea');
  });
});

describe('UserThumb clicks', () => {
  it('opens the profile with a back-stack entry, and the row around it hears nothing', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <UserThumb user={loadedMember()} />
      </div>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Ann' }));
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/members/7/Ann', { push: true }]]);
    // The thumbnail stops the event in its own handler; without that the row's handler would run
    // in addition to the navigation.
    expect(row).not.toHaveBeenCalled();
  });

  it('opens the profile from the keyboard', () => {
    render(<UserThumb user={loadedMember()} />);
    const thumb = screen.getByRole('link', { name: 'Ann' });
    // The role is link here, and a link answers Enter only. Space works once the role is button,
    // as with an owner's handler.
    fireEvent.keyDown(thumb, { key: ' ' });
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.keyDown(thumb, { key: 'Enter' });
    expect(navigateTo).toHaveBeenCalledWith('/members/7/Ann', { push: true });
  });

  it('names the like in the control', () => {
    currentMember({ sent: [7], received: [7] });
    render(<UserThumb user={loadedMember()} />);
    // The name is gathered from the contents of the link: the heading gives "Ann" and the like
    // text the rest. The "?" and the heart marks are aria-hidden and add nothing.
    expect(screen.getByRole('link', { name: 'Ann you like each other' })).toBeTruthy();
  });

  // The two rows differ in whether the thumbnail is a control. The one with a handler is a button;
  // the current one cannot be clicked, so it is exposed as a single named image.
  it.each([
    ['a choice', { onClick: vi.fn() }, 'button', null],
    ['the member shown', { isCurrent: true, onClick: null }, 'img', 'true'],
  ] as const)(
    'names a strip thumbnail once for its member and place: %s',
    (_case, props, role, current) => {
      currentMember({ sent: [7] });
      render(
        <UserThumb
          user={loadedMember()}
          miniMatchQueue
          hideName
          matchQueueNumber={3}
          matchQueueSize={10}
          {...props}
        />,
      );
      // The name must match in full, so the number badge or the like text leaking into it would
      // fail the query.
      const thumb = screen.getByRole(role, { name: 'Ann, 3 of 10' });
      expect(thumb.getAttribute('aria-current')).toBe(current);
      // The like goes with the name as its description, not inside it.
      const description = thumb.getAttribute('aria-describedby');
      // The id is generated by React, so it is read from the attribute. Without the attribute the
      // expression is null and the comparison fails.
      expect(description && document.getElementById(description)?.textContent).toBe('you liked');
    },
  );

  it("runs the owner's handler instead of opening the profile", () => {
    const onClick = vi.fn();
    render(<UserThumb user={loadedMember()} onClick={onClick} />);
    const thumb = screen.getByRole('button', { name: 'Ann' });
    fireEvent.click(thumb);
    fireEvent.keyDown(thumb, { key: ' ' });
    // One click and one press of Space make two calls; the handler gives the thumbnail the button
    // role, and that is what lets Space count.
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Null and false both switch clicking off, unlike leaving the prop out, which opens the profile.
  it.each([null, false] as const)('is not clickable with the handler given as %s', (onClick) => {
    const { container } = renderThumb({ user: loadedMember(), onClick });
    expect(classes(container)).toContain('unclickable');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(root(container));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('leads the edit overlay to profile set-up without opening the profile', () => {
    render(<UserThumb user={loadedMember()} hasEditOverlay />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    // The edit button sits inside the clickable thumbnail. If its click were not stopped there,
    // the root would add a second call for the profile.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/profilesetup/step/1', { push: true }]]);
  });
});

describe('UserThumb of a deleted member', () => {
  // Done in a hook, so real timers return even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  // The blocked flag alone picks the text; both members are deleted.
  it.each([
    [
      'flagged and removed',
      true,
      'Sometimes users are flagged and removed for violations of our community guidelines. Our main concern is giving you the best experience possible and we hope you continue to enjoy Halvane!',
    ],
    ['gone', false, 'Whoops, looks like this user no longer has an account.'],
  ])('queues "Missed Connection" once for a member %s', (_case, blocked, text) => {
    vi.useFakeTimers();
    const member = loadedMember({ deleted: true, blocked });
    // The thumbnail only hands the dialog to the app's queue, so it is rendered within the shell
    // for the dialog to appear.
    const shell = renderShell({ member: currentMember(), page: <UserThumb user={member} /> });
    const thumb = screen.getByRole('button', { name: 'Ann' });
    shell.update(() => {
      fireEvent.click(thumb);
      fireEvent.click(thumb);
    });
    expect(navigateTo).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog', { name: 'Missed Connection' });
    expect(dialog.querySelector('.modal-body')!.textContent).toBe(text);
    shell.update(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
      // Runs the timers still pending after the button is pressed, so the check below sees the
      // settled page.
      vi.runAllTimers();
    });
    // The double click queued the dialog once, so one "Got it" empties the queue.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
