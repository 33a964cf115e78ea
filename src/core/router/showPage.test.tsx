/*
 * Checks that showPage passes a page element and its options on to the main view's updateView.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { showPage } from './showPage';

// React expects this flag wherever act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  // The document body and the timers are shared by the tests of this file, so both are put back
  // after each one.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('showPage', () => {
  it('hands the page and its options to the main view when it offers updateView', () => {
    // showPage reads nothing but mainView from the app, so an object with this single function is
    // enough.
    const updateView = vi.fn();
    const page = <p>page</p>;
    showPage({ updateView } as unknown as App, page, { hideTitleBar: true });
    expect(updateView).toHaveBeenCalledWith(page, { hideTitleBar: true });
  });

  it('renders into the page container, also when the container arrives after the route', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    await act(async () => showPage({} as App, <p>first page</p>));
    const container = document.createElement('div');
    container.id = 'main-container';
    document.body.appendChild(container);
    await act(async () => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('first page');
    await act(async () => showPage({} as App, <p>second page</p>));
    expect(container.textContent).toBe('second page');
  });
});
