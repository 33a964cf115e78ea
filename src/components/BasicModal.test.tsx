/*
 * Pins down how `BasicModal` draws its buttons and frame, how it leaves the app's modal queue, and
 * how it handles focus and keys. Inline dialogs are rendered directly and are controlled by
 * `show`. Queued ones use the `new` format, go through `app.addModal` inside `renderShell`, and
 * leave by a timer after a press. The queue cases therefore run on fake timers and look at the
 * titles on screen before and after the timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { renderShell } from '../test/render';
import { BasicModal, type BasicModalProps } from './BasicModal';

/**
 * Pairs each footer button's text with its full class string, in document order, so one comparison
 * covers the order, the wording and the styling.
 */
function buttons(container: HTMLElement): Array<[string, string]> {
  return [...container.querySelectorAll('.modal-footer button')].map((button) => [
    button.textContent ?? '',
    button.className,
  ]);
}

/**
 * The close button has two looks. It is primary when it stands alone or beside a custom accept
 * only, and secondary, marked `multiple`, beside an accept handler or when `altButton` is set.
 */
const PRIMARY_CLOSE = 'btn btn-lg btn-default btn-primary btn-close';
const SECONDARY_CLOSE = 'btn btn-close multiple';
const ACCEPT = 'btn btn-lg btn-default accept';
/**
 * Does nothing; the cases using it depend only on a handler being present.
 */
const accept = () => {};

afterEach(() => {
  // The queue cases switch to fake timers, which would otherwise stay in force for the cases that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BasicModal button bar', () => {
  // Each row gives the extra props and the buttons expected from them. Empty texts fall back to
  // 'Got it' just like missing ones, and a `buttonBar`, even an empty fragment, replaces every
  // built-in button. `altButton: true` draws no button of its own yet still turns close into the
  // secondary look.
  it.each<[string, BasicModalProps, Array<[string, string]>]>([
    ['title and message only', {}, [['Got it', PRIMARY_CLOSE]]],
    [
      'an accept handler',
      { onAccept: accept },
      [
        ['Got it', ACCEPT],
        ['Got it', SECONDARY_CLOSE],
      ],
    ],
    [
      'accept and close texts',
      { onAccept: accept, acceptText: 'Send', closeText: 'Not now' },
      [
        ['Send', ACCEPT],
        ['Not now', SECONDARY_CLOSE],
      ],
    ],
    [
      'empty texts',
      { onAccept: accept, acceptText: '', closeText: '' },
      [
        ['Got it', ACCEPT],
        ['Got it', SECONDARY_CLOSE],
      ],
    ],
    ['hideClose alone', { hideClose: true }, []],
    [
      'hideClose with an accept handler',
      { onAccept: accept, hideClose: true },
      [['Got it', ACCEPT]],
    ],
    [
      'an empty buttonBar over accept and close',
      { buttonBar: <></>, onAccept: accept, closeText: 'Close' },
      [],
    ],
    [
      'a custom accept and an alternative button',
      {
        customAccept: <button className="mine">Yes</button>,
        altButton: <button className="alt">Maybe</button>,
      },
      [
        ['Yes', 'mine'],
        ['Maybe', 'alt'],
        ['Got it', SECONDARY_CLOSE],
      ],
    ],
    [
      'a custom accept alone',
      { customAccept: <button className="mine">Yes</button> },
      [
        ['Yes', 'mine'],
        ['Got it', PRIMARY_CLOSE],
      ],
    ],
    [
      'altButton as a flag',
      { customAccept: <button className="mine">Yes</button>, altButton: true },
      [
        ['Yes', 'mine'],
        ['Got it', SECONDARY_CLOSE],
      ],
    ],
  ])('with %s', (_case, props, expected) => {
    const { container } = render(<BasicModal show title="Hi" message="Body" {...props} />);
    expect(buttons(container)).toEqual(expected);
    // The inner bar wrapper is expected just when the dialog can be accepted and brings no bar of
    // its own. An empty fragment is not undefined, so that row expects no wrapper; `hideClose`
    // alone expects none either, having nothing to accept.
    const accepting = props.buttonBar === undefined && (props.onAccept || props.customAccept);
    expect(
      container.querySelector('.modal-footer > .collapse-padding.modal-button-bar') !== null,
    ).toBe(Boolean(accepting));
  });
});

describe('BasicModal frame', () => {
  it('renders nothing while show is not true, in either format', () => {
    // Leaving `show` out counts as hidden, the same as passing false.
    expect(render(<BasicModal title="Hidden" />).container.innerHTML).toBe('');
    expect(
      render(<BasicModal format="new" show={false} title="Hidden" />).container.innerHTML,
    ).toBe('');
  });

  it('lays out root, backdrop, box, header, body, footer and fixed footer with their classes', () => {
    const { container } = render(
      <BasicModal
        show
        title=""
        message={<p>Body</p>}
        className="flagging-modal"
        additionalClasses="wide"
        fixedFooter={<span>Footer</span>}
      />,
    );
    const root = container.firstElementChild!;
    expect(root.id).toBe('basicModal');
    // Compared as one exact string, so the order counts too: the dialog's own classes, then
    // `className`, then `additionalClasses`.
    expect(root.className).toBe('modal modal-light modal-showing flagging-modal wide');
    // The fixed footer is a sibling of the dialog box, not part of it, and comes last under the
    // root.
    expect([...root.children].map((child) => child.className)).toEqual([
      'modal-backdrop fade in',
      'modal-dialog',
      'modal-fixed-footer',
    ]);
    const content = root.querySelector('.modal-dialog > .modal-content')!;
    expect([...content.children].map((child) => child.className)).toEqual([
      'modal-header',
      'modal-body',
      'modal-footer',
    ]);
    // An empty title still draws its heading element, so the header keeps its structure.
    expect(content.querySelector('.modal-header > h2.title')!.textContent).toBe('');
    expect(root.querySelector('.modal-fixed-footer')!.textContent).toBe('Footer');
  });

  it.each<[string, BasicModalProps, () => void, string]>([
    ['gender', { gender: true }, () => {}, 'modal-dialog modal-dialog-new modal-dialog-light'],
    [
      'survey on a phone',
      { survey: true },
      () => (app.isMobile = true),
      'modal-dialog modal-dialog-new modal-dialog-light modal-mobile',
    ],
    ['the app setting', {}, () => (app.isNativeApp = true), 'modal-dialog modal-mobile'],
  ])('styles the box for %s', (_case, props, arrange, className) => {
    // The app's flags have to be set before the dialog is drawn, since the class string is read
    // from that first render.
    arrange();
    const { container } = render(<BasicModal show {...props} />);
    expect(container.querySelector('[role="dialog"]')!.className).toBe(className);
  });

  it('takes a backdrop class in place of the default', () => {
    const { container } = render(<BasicModal show modalBackdropClass="modal-backdrop" />);
    // The given class replaces the whole default `modal-backdrop fade in`; it is not added to it.
    expect(container.querySelector('#basicModal')!.firstElementChild!.className).toBe(
      'modal-backdrop',
    );
  });

  it('shows member text as text', () => {
    // Both strings contain markup. React writes strings as text nodes, so the heading shows the
    // tags literally and no img element appears in the body.
    render(<BasicModal show title="<b>Ann</b>" message="<img src=x onerror=alert(1)>" />);
    expect(screen.getByRole('heading').textContent).toBe('<b>Ann</b>');
    expect(document.querySelector('.modal-body img')).toBeNull();
  });

  it('calls didMount once for an inline dialog, and not for a queued one', () => {
    const didMount = vi.fn();
    const { rerender } = render(<BasicModal show didMount={didMount} />);
    // Hiding draws nothing, but the component stays mounted, so showing it again is no new mount.
    // The last render passes a new function that forwards to the same spy, so a call caused by a
    // changed handler would be counted as well.
    rerender(<BasicModal show={false} didMount={didMount} />);
    rerender(<BasicModal show didMount={() => didMount()} />);
    expect(didMount).toHaveBeenCalledTimes(1);
    const queued = vi.fn();
    render(<BasicModal format="new" show didMount={queued} />);
    expect(queued).not.toHaveBeenCalled();
  });
});

describe('BasicModal in the queue', () => {
  // Builds a dialog in the queued format. `props` is spread last, so a case can override the
  // defaults, the title included.
  function queued(title: string, props: BasicModalProps = {}, key?: string) {
    return <BasicModal key={key} format="new" show title={title} {...props} />;
  }
  // Collects every heading in the document, inline dialogs included, and gives an empty list when
  // nothing is open.
  const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
  // Runs the timers that take a pressed dialog off the queue; wrapped in `act` so the redraw is
  // finished before the next check.
  const settle = () => act(() => vi.runAllTimers());

  // Switched on before anything is rendered, so that the removal timers are faked from the start.
  beforeEach(() => vi.useFakeTimers());

  it('leaves the queue after its handler has run, and the next dialog shows', () => {
    const onClose = vi.fn();
    const { update } = renderShell();
    update(() => {
      app.addModal(queued('first', { onClose }));
      app.addModal(queued('second'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The handler has already run, but the dialog stays on screen until its timer fires.
    expect(titles()).toEqual(['first']);
    settle();
    expect(titles()).toEqual(['second']);
  });

  it('stays after accept with onAcceptClearModal false until its owner removes it', () => {
    const { update } = renderShell();
    update(() =>
      app.addModal(
        queued('report', { onAccept: () => {}, acceptText: 'Next', onAcceptClearModal: false }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    settle();
    // With the flag set to false, accepting runs the handler and schedules no removal, so only the
    // owner's `removeModal` clears the dialog.
    expect(titles()).toEqual(['report']);
    update(() => app.removeModal());
    expect(titles()).toEqual([]);
  });

  it('stays after close with onCloseClearModal false', () => {
    const { update } = renderShell();
    // The counterpart for the close button, which has a flag of its own.
    update(() => app.addModal(queued('report', { onCloseClearModal: false })));
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    settle();
    expect(titles()).toEqual(['report']);
  });

  it('keeps a dialog its accept handler appends', () => {
    const { update } = renderShell();
    // The handler runs while the pressed dialog is still queued, giving confirm, follow-up. The
    // timer then removes confirm alone.
    const onAccept = () => app.addModal(queued('follow-up'));
    update(() => app.addModal(queued('confirm', { onAccept, acceptText: 'Yes' })));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    settle();
    expect(titles()).toEqual(['follow-up']);
  });

  // Taking off "whatever is the head" when the timer fires would drop the dialog the handler
  // put in front before anyone saw it, and leave the clicked one on screen.
  it('takes itself off, not a dialog its handler put in front of it', () => {
    const { update } = renderShell();
    // After the press the queue reads urgent, confirm, later. The timer takes out confirm from the
    // middle, leaving urgent, later, so the `removeModal` below uncovers later.
    const onAccept = () => app.unshiftModal(queued('urgent'));
    update(() => {
      app.addModal(queued('confirm', { onAccept, acceptText: 'Yes' }));
      app.addModal(queued('later'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    settle();
    expect(titles()).toEqual(['urgent']);
    update(() => app.removeModal());
    expect(titles()).toEqual(['later']);
  });

  it('leaves the queue once on a double click', () => {
    const { update } = renderShell();
    update(() => {
      app.addModal(queued('first'));
      app.addModal(queued('second'));
    });
    // Looked up once and clicked twice, which works because the dialog is still on screen. If each
    // click removed an entry, the second dialog would vanish as well and the list would be empty.
    const button = screen.getByRole('button', { name: 'Got it' });
    fireEvent.click(button);
    fireEvent.click(button);
    settle();
    expect(titles()).toEqual(['second']);
  });

  // A second press before the dialog has gone would, say, push the back-stack entry of a
  // handler that navigates twice.
  it('answers only the first press of a dialog on its way out', () => {
    const onAccept = vi.fn();
    const onClose = vi.fn();
    const { update } = renderShell();
    const onNext = vi.fn();
    update(() => {
      app.addModal(queued('restore', { onAccept, onClose, acceptText: 'Restore' }));
      app.addModal(queued('next', { onAccept: onNext, acceptText: 'Restore' }));
    });
    // Three presses on the same dialog: accept, accept again, then close. Only the first may
    // count, so the close handler stays silent even though its button is a different one.
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    settle();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The dialog shown next answers its own first press.
    expect(titles()).toEqual(['next']);
    // Both dialogs use the same accept text and follow one another in the same place. A pressed
    // mark carried over from the first dialog would swallow this press.
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('never touches the queue from an inline dialog, even while a queued one shows', () => {
    const { update } = renderShell();
    update(() => app.addModal(queued('queued')));
    const onAccept = vi.fn();
    // Without the `new` format the dialog is inline: its buttons call their handlers, and hiding
    // it is left to whoever renders it.
    render(
      <BasicModal show title="inline" onAccept={onAccept} acceptText="OK" closeText="Dismiss" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    settle();
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Both remain, in document order: the shell was rendered first, the inline dialog after it.
    expect(titles()).toEqual(['queued', 'inline']);
  });

  // Outside the queue it has no entry of its own; taking off the queue's head would drop a
  // dialog the member has not answered.
  it('takes no other dialog off when drawn in the queued format outside the queue', () => {
    const { update } = renderShell();
    update(() => app.addModal(queued('queued')));
    render(queued('stray'));
    // Two buttons share this name. Index 1 is the stray dialog's, because it was rendered after
    // the shell.
    fireEvent.click(screen.getAllByRole('button', { name: 'Got it' })[1]);
    settle();
    expect(titles()).toEqual(['queued', 'stray']);
  });
});

describe('BasicModal focus and keys', () => {
  // Sends the key to whatever holds the focus, as a keyboard would. jsdom does not move the focus
  // on Tab by itself, so every move seen after a press was made by the dialog.
  const press = (key: string, shiftKey = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });
  const focusedText = () => document.activeElement?.textContent;

  // Renders the page with the dialog closed, focuses the opener and only then shows the dialog.
  // The order matters: the dialog has to find the opener focused when it opens to be able to give
  // the focus back.
  function withOpener(dialog: (show: boolean) => ReactNode) {
    const page = (show: boolean) => (
      <>
        <button type="button">Open</button>
        {dialog(show)}
      </>
    );
    const view = render(page(false));
    screen.getByRole('button', { name: 'Open' }).focus();
    view.rerender(page(true));
    return { close: () => view.rerender(page(false)) };
  }

  it('takes the focus on open, keeps Tab inside and gives the focus back on close', () => {
    const { close } = withOpener((show) => (
      <BasicModal show={show} title="Sure?" onAccept={accept} acceptText="Yes" closeText="No" />
    ));
    // Accept comes before close in the footer, so it is the first element to receive the focus.
    // With just two buttons, a second Tab wraps from No to Yes, and Shift+Tab wraps the other way.
    expect(focusedText()).toBe('Yes');
    press('Tab');
    expect(focusedText()).toBe('No');
    press('Tab');
    expect(focusedText()).toBe('Yes');
    press('Tab', true);
    expect(focusedText()).toBe('No');
    // A focus that slipped out comes back in on the next Tab.
    screen.getByRole('button', { name: 'Open' }).focus();
    press('Tab');
    expect(focusedText()).toBe('Yes');
    close();
    expect(focusedText()).toBe('Open');
  });

  it('focuses the dialog itself when it has nothing to focus', () => {
    // The empty bar leaves no button to focus, so the dialog element takes the focus itself, and
    // Tab must not let it escape to the opener.
    withOpener((show) => <BasicModal show={show} title="Wait" buttonBar={<></>} />);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Wait' }));
    press('Tab');
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  // Escape stands in for the built-in close button, so it works only where that button is drawn.
  // `hideClose` and a custom `buttonBar` both take it away, and Escape then leaves `onClose`
  // uncalled.
  it.each<[string, boolean, BasicModalProps]>([
    ['its close button', true, {}],
    ['close beside accept', true, { onAccept: accept }],
    ['no close button', false, { hideClose: true, onAccept: accept }],
    ['its own button bar', false, { buttonBar: <button type="button">Go</button> }],
  ])('with %s, Escape closes it: %s', (_case, closes, props) => {
    const onClose = vi.fn();
    render(<BasicModal show title="Note" onClose={onClose} {...props} />);
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('leaves the queue on Escape and gives the focus back to the page', () => {
    vi.useFakeTimers();
    const { update } = renderShell({ page: <button type="button">Save</button> });
    // Focused before the dialog is queued, so this is the element that should get the focus back.
    screen.getByRole('button', { name: 'Save' }).focus();
    update(() => app.addModal(<BasicModal format="new" show title="Saved" />));
    expect(focusedText()).toBe('Got it');
    press('Escape');
    // Escape takes the same delayed way out of the queue as a press on close, so the timers must
    // run before the dialog is gone.
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focusedText()).toBe('Save');
  });

  it('leaves a focus the member moved elsewhere where it is', () => {
    const view = render(
      <>
        <input aria-label="Search" />
        <BasicModal show title="Tip" />
      </>,
    );
    // The dialog took the focus when it opened; this moves it out while the dialog is still
    // showing. Closing must then leave it there, because giving it back would pull the member away
    // from the field.
    screen.getByRole('textbox').focus();
    view.rerender(
      <>
        <input aria-label="Search" />
        <BasicModal show={false} title="Tip" />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });
});
