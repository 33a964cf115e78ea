import type { User } from '../../models/User';

/** What a card shows: the action taken and the member it was taken on. */
export interface InterstitialCard {
  /** "like", "mutual" or "learning"; the overlay shows nothing for any other. */
  action: string;
  user: User;
}

/**
 * The cards waiting to be shown, in the order they were dispatched: one list for the whole page.
 * The overlay shows the first and reads it through `subscribe` and `current`, so that a card
 * coming or going redraws the overlay alone; the dispatcher adds and removes them.
 */
export class InterstitialStore {
  private cards: readonly InterstitialCard[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The card shown now, when no dialog is up. */
  readonly current = (): InterstitialCard | undefined => this.cards[0];

  get size(): number {
    return this.cards.length;
  }

  add(card: InterstitialCard): this {
    this.change([...this.cards, card]);
    return this;
  }

  /** Takes out every entry that is this very card. */
  remove(card: InterstitialCard): this {
    const rest = this.cards.filter((entry) => entry !== card);
    if (rest.length !== this.cards.length) this.change(rest);
    return this;
  }

  private change(cards: readonly InterstitialCard[]): void {
    this.cards = cards;
    for (const listener of [...this.listeners]) listener();
  }
}
