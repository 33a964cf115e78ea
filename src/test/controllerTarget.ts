import { isValidElement, type ReactElement } from 'react';
import { expect, vi, type Mock } from 'vitest';
import type { App } from '../core/app';
import type { MainViewHandle } from '../core/mainView/types';
import { parseQuery } from '../lib/urlParams';
import { fakeSession } from './loginFakes';

export type ShownPage = [ReactElement<Record<string, unknown>>, { hideTitleBar?: boolean }];

/** The application as an account controller uses it, at `path`, with a fake session. */
export function controllerTarget(path: string) {
  window.history.replaceState(null, '', path);
  const updateView: Mock<MainViewHandle['updateView']> = vi.fn();
  const session = fakeSession();
  const target = {
    session,
    getQuery: () => parseQuery(window.location.search),
    mainView: { updateView },
  } as unknown as App;
  return { target, updateView, session };
}

/** The one page the controller showed, and its options. */
export function shownPage(updateView: Mock<MainViewHandle['updateView']>): ShownPage {
  expect(updateView).toHaveBeenCalledTimes(1);
  const [element, options] = updateView.mock.calls[0] as unknown as ShownPage;
  expect(isValidElement(element)).toBe(true);
  return [element, options];
}
