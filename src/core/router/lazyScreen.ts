import { createElement, type ComponentType } from 'react';
import { loadMemberActions } from '../../models/memberActions';
import type { App } from '../app';
import { askForPage, showPage, type PageOptions } from './showPage';

/** Shows a lazily loaded screen with its props; resolves once it is shown, or left alone. */
export type ShowScreen<P> = (
  target: App,
  key: string,
  props: P,
  options?: PageOptions,
) => Promise<void>;

/** The address a route ran for: path and query. */
export function here(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * A screen whose module loads when its route first runs, so that the first page stays small.
 * The props the caller gives are checked against the loaded component's own. When another route
 * ran while the module loaded (the address changed, or another page was asked for), that route
 * owns the page and the screen is not shown, whichever module came in first; a module that fails
 * to load is logged and the page stays as it was.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ShowScreen<P> {
  return (target, key, props, options) => {
    const address = here();
    const stillLatest = askForPage(target);
    // A signed-in member's screen may like, pass or filter at once; its actions load beside it.
    const loaded = target.currentUser?.id
      ? Promise.all([load(), loadMemberActions()]).then(([screen]) => screen)
      : load();
    return loaded.then(
      (screen) => {
        if (here() !== address || !stillLatest()) return;
        showPage(target, createElement(screen, { key, ...props }), options);
      },
      (error: unknown) => console.error('a screen did not load', error),
    );
  };
}
