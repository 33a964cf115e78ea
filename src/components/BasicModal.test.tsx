import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { renderShell } from '../test/render';
import { BasicModal, type BasicModalProps } from './BasicModal';

function buttons(container: HTMLElement): Array<[string, string]> {
  return [...container.querySelectorAll('.modal-footer button')].map((button) => [
    button.textContent ?? '',
    button.className,
  ]);
}

const PRIMARY_CLOSE = 'btn btn-lg btn-default btn-primary btn-close';
const SECONDARY_CLOSE = 'btn btn-close multiple';
const ACCEPT = 'btn btn-lg btn-default accept';
const accept = () => {};

beforeEach(() => {
  app.isMobile = null;
  app.isNativeApp = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BasicModal button bar', () => {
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
    const accepting = props.buttonBar === undefined && (props.onAccept || props.customAccept);
    expect(
      container.querySelector('.modal-footer > .collapse-padding.modal-button-bar') !== null,
    ).toBe(Boolean(accepting));
  });
});

describe('BasicModal frame', () => {
  it('renders nothing while show is not true, in either format', () => {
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
    expect(root.className).toBe('modal modal-light modal-showing flagging-modal wide');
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
    arrange();
    const { container } = render(<BasicModal show {...props} />);
    expect(container.querySelector('[role="dialog"]')!.className).toBe(className);
  });

  it('takes a backdrop class in place of the default', () => {
    const { container } = render(<BasicModal show modalBackdropClass="modal-backdrop" />);
    expect(container.querySelector('#basicModal')!.firstElementChild!.className).toBe(
      'modal-backdrop',
    );
  });

  it('shows member text as text', () => {
    render(<BasicModal show title="<b>Ann</b>" message="<img src=x onerror=alert(1)>" />);
    expect(screen.getByRole('heading').textContent).toBe('<b>Ann</b>');
    expect(document.querySelector('.modal-body img')).toBeNull();
  });

  it('calls didMount once for an inline dialog, and not for a queued one', () => {
    const didMount = vi.fn();
    const { rerender } = render(<BasicModal show didMount={didMount} />);
    rerender(<BasicModal show={false} didMount={didMount} />);
    rerender(<BasicModal show didMount={() => didMount()} />);
    expect(didMount).toHaveBeenCalledTimes(1);
    const queued = vi.fn();
    render(<BasicModal format="new" show didMount={queued} />);
    expect(queued).not.toHaveBeenCalled();
  });
});

describe('BasicModal in the queue', () => {
  function queued(title: string, props: BasicModalProps = {}, key?: string) {
    return <BasicModal key={key} format="new" show title={title} {...props} />;
  }
  const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
  const settle = () => act(() => vi.runAllTimers());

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
    expect(titles()).toEqual(['report']);
    update(() => app.removeModal());
    expect(titles()).toEqual([]);
  });

  it('stays after close with onCloseClearModal false', () => {
    const { update } = renderShell();
    update(() => app.addModal(queued('report', { onCloseClearModal: false })));
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    settle();
    expect(titles()).toEqual(['report']);
  });

  it('keeps a dialog its accept handler appends', () => {
    const { update } = renderShell();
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
    const button = screen.getByRole('button', { name: 'Got it' });
    fireEvent.click(button);
    fireEvent.click(button);
    settle();
    expect(titles()).toEqual(['second']);
  });

  it('never touches the queue from an inline dialog, even while a queued one shows', () => {
    const { update } = renderShell();
    update(() => app.addModal(queued('queued')));
    const onAccept = vi.fn();
    render(
      <BasicModal show title="inline" onAccept={onAccept} acceptText="OK" closeText="Dismiss" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    settle();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['queued', 'inline']);
  });
});
