import type { ReactElement } from 'react';
import type { App } from '../app';
import type { PageOptions } from '../mainView/types';

export type { PageOptions };

/** How many pages each application was asked for, so that a page can tell whether it is the last. */
const asked = new WeakMap<App, number>();

/**
 * Asks for the page on behalf of a page still to be built. The check it returns holds while no
 * other page was asked for since: a route that ran later owns the page even at the same address,
 * also when its screen's code came in first.
 */
export function askForPage(target: App): () => boolean {
  const turn = (asked.get(target) ?? 0) + 1;
  asked.set(target, turn);
  return () => asked.get(target) === turn;
}

/** Hands a page to the main view, which is mounted before path history runs the first route. */
export function showPage(target: App, element: ReactElement, options?: PageOptions): void {
  askForPage(target);
  if (target.mainView) target.mainView.updateView(element, options);
  else console.error('a page was built before the main view was mounted');
}
