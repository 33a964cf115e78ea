import type { InterstitialCard, InterstitialStore } from './InterstitialStore';

/** The only transition: the card shows at once, its action runs while it shows, then it leaves. */
export const TIMED_ADD = 'timed-add';
export const CALLBACK_DELAY_MS = 600;
export const DISPLAY_MS = 4000;

/** A card as a screen dispatches it, with the action that the card stands for. */
export interface CardRecord {
  transition: string;
  data: InterstitialCard;
  /** Carries out the action (the like or pass request and the navigation that follows). */
  callback: () => void;
}

/** Where the dispatcher announces each change of the store: the current member. */
export interface ChangeTarget {
  trigger(event: string): unknown;
}

interface Pending {
  record: CardRecord;
  callbackTimer: ReturnType<typeof setTimeout> | null;
  removalTimer: ReturnType<typeof setTimeout> | null;
}

const CHANGE_EVENT = 'change:interstitial';

/**
 * Puts dispatched cards into the store and owns both timers of each dispatch: the callback's
 * (600 ms) and the removal's (4000 ms). Every dispatch keeps its own pair, so overlapping cards
 * queue up and each callback runs exactly once.
 *
 * Pending timers when the page or the session ends:
 * - `endSession` (logout): the cards leave at once and callbacks not yet run are cancelled with a
 *   warning that names them. The member's credentials are already gone by then, so the action's
 *   request could only be refused, and that refusal would send the visitor from wherever the
 *   logout led to the login page.
 * - `endPage` (the page is unloaded, not kept for Back): callbacks not yet run run at once, so
 *   that a like made just before leaving is still sent rather than dying with its timer; then
 *   every timer is cleared. A page kept in the back-forward cache is frozen with its timers, which
 *   resume when it comes back, so nothing is done then.
 * - `dispose`: clears every timer and card without running anything.
 */
export class InterstitialDispatcher {
  private pending = new Set<Pending>();

  constructor(
    readonly store: InterstitialStore,
    private readonly announceTo: () => ChangeTarget | undefined,
  ) {}

  /**
   * Shows the card and schedules its action. Returns the card's early leave, for an action that
   * did not come about: the card goes at once, and its action still runs when it has not yet.
   */
  dispatch(record: CardRecord): () => void {
    if (record.transition !== TIMED_ADD) return () => {};
    this.store.add(record.data);
    this.announce();
    const entry: Pending = { record, callbackTimer: null, removalTimer: null };
    entry.callbackTimer = setTimeout(() => {
      entry.callbackTimer = null;
      if (entry.removalTimer === null) this.pending.delete(entry);
      record.callback();
    }, CALLBACK_DELAY_MS);
    entry.removalTimer = setTimeout(() => this.takeOff(entry), DISPLAY_MS);
    this.pending.add(entry);
    return () => {
      if (entry.removalTimer === null) return;
      clearTimeout(entry.removalTimer);
      this.takeOff(entry);
    };
  }

  /** The number of dispatches whose card or callback is still to come. */
  get pendingCount(): number {
    return this.pending.size;
  }

  endSession(): void {
    const cancelled = this.clearAll();
    for (const entry of cancelled) {
      const { action, user } = entry.record.data;
      console.warn(`the ${action} on member ${String(user.id)} was not sent: signed out first`);
    }
  }

  endPage(): void {
    const failures: unknown[] = [];
    for (const entry of this.clearAll()) {
      try {
        entry.record.callback();
      } catch (error) {
        failures.push(error);
      }
    }
    // One failing action does not keep the others from running; the first failure still reaches
    // the page's error handlers.
    if (failures.length > 0) throw failures[0];
  }

  dispose(): void {
    this.clearAll();
  }

  /** Clears every timer and card; returns the dispatches whose callback had not run. */
  private clearAll(): Pending[] {
    if (this.pending.size === 0) return [];
    const unrun: Pending[] = [];
    for (const entry of this.pending) {
      if (entry.callbackTimer !== null) {
        clearTimeout(entry.callbackTimer);
        unrun.push(entry);
      }
      if (entry.removalTimer !== null) clearTimeout(entry.removalTimer);
      // An early leave asked for later finds nothing left to do.
      entry.callbackTimer = null;
      entry.removalTimer = null;
      this.store.remove(entry.record.data);
    }
    this.pending.clear();
    this.announce();
    return unrun;
  }

  private takeOff(entry: Pending): void {
    entry.removalTimer = null;
    if (entry.callbackTimer === null) this.pending.delete(entry);
    this.store.remove(entry.record.data);
    this.announce();
  }

  private announce(): void {
    this.announceTo()?.trigger(CHANGE_EVENT);
  }
}
