import type { ReactElement, ReactNode } from 'react';
import { appendModal, dropEntry, dropHead, prependModal, type ModalQueue } from './modalQueue';
import type { PageOptions, TopLevelState } from './types';

/** The slots a screen fills through a claim: the fixed bar and the slot below the title bar. */
export type ClaimableSlot = 'fixedElements' | 'belowTitlebar';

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
  /** Who holds each claimable slot now; a plain set of the slot is nobody's claim. */
  private readonly claims: Record<ClaimableSlot, object | null> = {
    fixedElements: null,
    belowTitlebar: null,
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = (): MainViewState => this.state;

  private set(changes: Partial<MainViewState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Queues `element` last; gives a dismiss of that one entry (a no-op when it was refused). */
  addModal(element: unknown): () => void {
    const before = this.state.modals;
    this.set({ modals: appendModal(before, element) });
    const added = this.state.modals === before ? undefined : this.state.modals.at(-1);
    return added ? () => this.dismissModal(added.id) : () => undefined;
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
    this.claims.fixedElements = null;
    this.set({ fixedElements: element ?? null });
  }

  setBelowTitlebarComponents(element?: ReactNode): void {
    this.claims.belowTitlebar = null;
    this.set({ belowTitlebar: element ?? null });
  }

  /**
   * Fills `slot` for one owner and gives that owner its release, which empties the slot only
   * while it still holds this claim: a screen taking over from another claims before the old
   * one's clean-up runs, and that clean-up must not take away the new screen's part.
   */
  claim(slot: ClaimableSlot, element: ReactNode): () => void {
    const claim = {};
    this.claims[slot] = claim;
    this.set({ [slot]: element ?? null });
    return () => {
      if (this.claims[slot] !== claim) return;
      this.claims[slot] = null;
      this.set({ [slot]: null });
    };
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

  setScrolling(scrolling: boolean): void {
    if (this.state.scrolling !== scrolling) this.set({ scrolling });
  }
}
