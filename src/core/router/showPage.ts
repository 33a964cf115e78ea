import type { ReactElement } from 'react';
import type { App } from '../app';
import type { PageOptions } from '../mainView/types';

export type { PageOptions };

/** Hands a page to the main view, which is mounted before path history runs the first route. */
export function showPage(target: App, element: ReactElement, options?: PageOptions): void {
  if (target.mainView) target.mainView.updateView(element, options);
  else console.error('a page was built before the main view was mounted');
}
