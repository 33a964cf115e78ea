import type { User } from '../../models/User';

/** What a card shows: the action taken and the member it was taken on. */
export interface InterstitialCard {
  /** "like", "mutual" or "learning"; the overlay shows nothing for any other. */
  action: string;
  user: User;
}

/**
 * The cards waiting to be shown, in the order they were dispatched: one list for the whole page.
 * The overlay shows the first; the dispatcher adds and removes them.
 */
export class InterstitialStore {
  private cards: InterstitialCard[] = [];

  /** The card shown now, when no dialog is up. */
  current(): InterstitialCard | undefined {
    return this.cards[0];
  }

  get size(): number {
    return this.cards.length;
  }

  add(card: InterstitialCard): this {
    this.cards.push(card);
    return this;
  }

  /** Takes out every entry that is this very card. */
  remove(card: InterstitialCard): this {
    this.cards = this.cards.filter((entry) => entry !== card);
    return this;
  }
}
