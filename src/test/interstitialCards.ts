import { app } from '../core/app';
import {
  InterstitialDispatcher,
  type CardRecord,
} from '../core/interstitial/InterstitialDispatcher';
import { InterstitialStore } from '../core/interstitial/InterstitialStore';

/** The dispatcher's place in the page, with its timers left out: the test runs each card. */
class CardCatcher extends InterstitialDispatcher {
  constructor(private readonly onCard: (card: CardRecord) => void) {
    super(new InterstitialStore(), () => undefined);
  }

  override dispatch(record: CardRecord): () => void {
    this.onCard(record);
    return () => {};
  }
}

/**
 * Gives `app` an interstitial dispatcher that hands every card a screen dispatches to `onCard`,
 * which decides when the card's action runs; the timing of cards belongs to the dispatcher's tests.
 */
export function catchCards(onCard: (card: CardRecord) => void): void {
  app.dispatchers = { interstitial: new CardCatcher(onCard) };
}
