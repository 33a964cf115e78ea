import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { appendModal, dropEntry, dropHead, prependModal, type ModalQueue } from './modalQueue';
import type { PageOptions, TopLevelState } from './types';

export interface MainViewState {
  /** The page the current route's action handed over. */
  view: ReactElement | null;
  hideTitleBar: boolean;
  fixedElements: ReactNode;
  belowTitlebar: ReactNode;
  background: ReactNode;
  authClass: boolean;
  /** How many notice bars hold the title-bar shift; the page moves down while any does. */
  shiftHolds: number;
  descendTitleBar: boolean;
  scrolling: boolean;
  /** Only the head is on screen. */
  modals: ModalQueue;
  /** A new object per page swap: the view scrolls to the top once that page is on screen. */
  scrollRequest: { key: string | null } | null;
}

const INITIAL_STATE: MainViewState = {
  view: null,
  hideTitleBar: false,
  fixedElements: null,
  belowTitlebar: null,
  background: null,
  authClass: false,
  shiftHolds: 0,
  descendTitleBar: false,
  scrolling: false,
  modals: [],
  scrollRequest: null,
};

/**
 * The main view's slots, flags and dialog queue, kept outside React so that the functions on
 * `app` can change them from anywhere; the view reads them through `useSyncExternalStore`.
 * Every change gives a new state object, so each call re-renders the view.
 */
export class MainViewStore {
  private state: MainViewState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = (): MainViewState => this.state;

  private set(changes: Partial<MainViewState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  addModal(element: unknown): void {
    this.set({ modals: appendModal(this.state.modals, element) });
  }

  unshiftModal(element: unknown): void {
    this.set({ modals: prependModal(this.state.modals, element) });
  }

  removeModal(): void {
    this.set({ modals: dropHead(this.state.modals) });
  }

  /** Takes one queued dialog off by its entry, wherever it stands now. */
  dismissModal(id: number): void {
    this.set({ modals: dropEntry(this.state.modals, id) });
  }

  setFixedComponents(element?: ReactNode): void {
    this.set({ fixedElements: element ?? null });
  }

  setBelowTitlebarComponents(element?: ReactNode): void {
    this.set({ belowTitlebar: element ?? null });
  }

  injectBackground(element?: ReactNode): void {
    this.set({ background: element ?? null });
  }

  setAuthClass(on: boolean): void {
    this.set({ authClass: on });
  }

  addShift(): void {
    this.set({ shiftHolds: this.state.shiftHolds + 1 });
  }

  /** Gives back one hold; one more than were taken gives back nothing. */
  removeShift(): void {
    this.set({ shiftHolds: Math.max(0, this.state.shiftHolds - 1) });
  }

  updateTopLevelState(changes: TopLevelState): void {
    const merged: Partial<MainViewState> = {};
    // Only the flags are open to callers: a stray key must not replace the page or the queue.
    if (typeof changes?.hideTitleBar === 'boolean') merged.hideTitleBar = changes.hideTitleBar;
    if (typeof changes?.descendTitleBar === 'boolean')
      merged.descendTitleBar = changes.descendTitleBar;
    this.set(merged);
  }

  updateView(element: ReactElement, options?: PageOptions): void {
    this.set({
      view: element,
      hideTitleBar: options?.hideTitleBar === true,
      scrollRequest: { key: element.key },
    });
  }

  /** Hands the page the current member again, so that it redraws with the member's new state. */
  updateUser(currentUser: unknown): void {
    const { view } = this.state;
    // A plain DOM element has no use for the member and would warn about the unknown attribute.
    if (!view || typeof view.type === 'string') return this.set({});
    this.set({
      view: cloneElement(view as ReactElement<{ currentUser?: unknown }>, { currentUser }),
    });
  }

  setScrolling(scrolling: boolean): void {
    if (this.state.scrolling !== scrolling) this.set({ scrolling });
  }
}
