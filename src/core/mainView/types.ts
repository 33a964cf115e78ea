import type { ReactElement, ReactNode } from 'react';
import type { ScrollOffsets } from '../../lib/scrollOffsets';

/** The flags that screens may merge in with `updateTopLevelState`. */
export interface TopLevelState {
  hideTitleBar?: boolean;
  descendTitleBar?: boolean;
}

export interface PageOptions {
  /** Exactly true hides the title bar for this page; anything else shows it. */
  hideTitleBar?: boolean;
}

/** What the main view installs on `app` when it is created. Each call re-renders the view. */
export interface LayoutFunctions {
  /**
   * Queues a dialog last; a missing one, or one whose key is already queued, is dropped. Returns
   * the dismiss of that one dialog, wherever it stands in the queue then (a no-op when dropped).
   */
  addModal(element: ReactElement | null | undefined): () => void;
  /** Shows a dialog at once, in front of the one on screen; refused like `addModal`. */
  unshiftModal(element: ReactElement | null | undefined): void;
  /** Takes the dialog on screen (the head of the queue) off. */
  removeModal(): void;
  addAuthClass(): void;
  removeAuthClass(): void;
  injectBackground(element?: ReactNode): void;
  setFixedComponents(element?: ReactNode): void;
  setBelowTitlebarComponents(element?: ReactNode): void;
  /**
   * Fills the fixed bar for the caller; the release it returns empties the bar only while it
   * still holds what this claim put there.
   */
  claimFixed(element: ReactNode): () => void;
  /** Fills the slot below the title bar for the caller, released like `claimFixed`. */
  claimBelowTitlebar(element: ReactNode): () => void;
  /** Takes one hold of the title-bar shift; each is given back with one `removeShift`. */
  addShift(): void;
  removeShift(): void;
  updateTopLevelState(changes: TopLevelState): void;
}

/** How a scroll moves: at once unless `smooth`, and at once anyway for a member who asked for less motion. */
export interface ScrollMotion {
  smooth?: boolean;
}

/** The mounted main view, published as `mainView` of `app`. */
export interface MainViewHandle {
  /** The page swap every controller action ends with; scrolls to the top once it is shown. */
  updateView(element: ReactElement, options?: PageOptions): void;
  /** Scrolls the page to the top on the next frame, except for the browse grid's pages. */
  jumpToTop(key: string | null | undefined): void;
  /**
   * Scrolls the page to `y` px from its top. The page scrolls in its container on phones and in
   * the app, and in the window in a desktop browser; both are moved, the one that cannot stays.
   */
  scrollTo(y: number, options?: ScrollMotion): void;
  /** Scrolls the page down by `dy` px (up when negative), in whichever scroller it has. */
  scrollBy(dy: number, options?: ScrollMotion): void;
  /**
   * Calls `handler` at every scroll of the page, in the window or in its container, until the
   * returned removal runs; the removal takes away only this handler.
   */
  onScroll(handler: () => void): () => void;
  /** Where the page stands now: the window's offset and the page container's, in px. */
  scrollOffsets(): ScrollOffsets;
  /** Puts the window and the page container back at offsets that `scrollOffsets` read. */
  restoreScroll(offsets: ScrollOffsets): void;
  buildActiveModal(): ReactElement | null;
  buildTitleBar(): ReactElement | null;
}
