import { act, render, type RenderResult } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { vi } from 'vitest';
import { app } from '../core/app';
import { Backbone } from '../lib/http/backbone';
import { MainView } from '../core/mainView/MainView';
import type { MainViewParts } from '../core/mainView/mainViewParts';
import type { MainViewHandle, PageOptions } from '../core/mainView/types';

export interface ShellOptions {
  /** The page shown first, as a route's action would hand it over. */
  page?: ReactElement;
  pageOptions?: PageOptions;
  /** Stand-ins for the pieces of later screens; none by default. */
  parts?: MainViewParts;
  /** The current member; a bare model by default. */
  member?: Backbone.Model;
  device?: { isMobile?: boolean | null; isTablet?: boolean | null; isNativeApp?: boolean };
}

export interface Shell extends RenderResult {
  view: MainViewHandle;
  member: Backbone.Model;
  /** The root element of the main view. */
  root: HTMLElement;
  /** Runs a change to the shell inside React's act, so the screen is up to date afterwards. */
  update(change: () => void): void;
}

/** Renders the main view around `page`, as start-up does, on the device asked for. */
export function renderShell(options: ShellOptions = {}): Shell {
  const member = options.member ?? new Backbone.Model();
  Object.assign(app, {
    isMobile: options.device?.isMobile ?? null,
    isTablet: options.device?.isTablet ?? null,
    isNativeApp: options.device?.isNativeApp ?? false,
    currentUser: member,
  });
  // jsdom has no layout to scroll; the calls themselves are what tests look at.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  const view = createRef<MainViewHandle>();
  const result = render(
    <MainView ref={view} app={app} errors={app.errors} parts={options.parts ?? {}} />,
  );
  const update = (change: () => void) => act(change);
  if (options.page) update(() => view.current!.updateView(options.page!, options.pageOptions));
  return {
    ...result,
    view: view.current!,
    member,
    root: result.container.querySelector<HTMLElement>('#app')!,
    update,
  };
}
