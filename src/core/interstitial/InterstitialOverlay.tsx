import { useEffect, useState, useSyncExternalStore } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { App } from '../app';
import type { InterstitialCard, InterstitialStore } from './InterstitialStore';
import { cardViews, type CardView, type CardViewLoader } from './cardViewLoader';
import { useLeavingCard } from './useLeavingCard';

/** The like and learning cards each have this many texts. */
const TEXT_COUNT = 4;

const cardKeys = new WeakMap<InterstitialCard, number>();
let nextCardKey = 0;

/** A fresh element for each card, so that each one enters with its own animation. */
function keyOf(card: InterstitialCard): number {
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(card, key);
  }
  return key;
}

interface Props {
  store: InterstitialStore;
  user: App['currentUser'];
  hasModals: boolean;
  /** Picks the texts; a uniform number from 0 up to, not including, 1. */
  random?: () => number;
  views?: CardViewLoader;
}

/**
 * Shows the store's first card over the page while no dialog claims the screen. The live region
 * is always in place (empty, it has no box), so that a screen reader announces each card as it
 * appears; the card goes by itself and takes no focus.
 */
export function InterstitialOverlay({
  store,
  user,
  hasModals,
  random = Math.random,
  views = cardViews,
}: Props) {
  // A new object each time: the overlay draws again even when the same index comes up.
  const [pick, setPick] = useState({ index: 0 });
  useModelListener(user, 'change:interstitial', () => {
    const index = Math.min(TEXT_COUNT - 1, Math.max(0, Math.floor(random() * TEXT_COUNT)));
    setPick({ index });
  });

  const first = useSyncExternalStore(store.subscribe, store.current);
  const card = hasModals ? undefined : first;
  const [fetchedView, setView] = useState<CardView | null>(() => views.loaded);
  // Loaded ahead (the daily queue does), it draws the first card at once.
  const View = fetchedView ?? views.loaded;
  // Each card asks for the code while it is not in, so that the card after one whose load failed
  // tries again, also when it was waiting behind it.
  const waitingCard = View === null ? card : undefined;
  useEffect(() => {
    if (!waitingCard) return;
    let mounted = true;
    views.load().then(
      (view) => mounted && setView(() => view),
      (error: unknown) => console.error('the interstitial card did not load', error),
    );
    return () => {
      mounted = false;
    };
  }, [waitingCard, views]);

  const shown = card && View ? { card, index: pick.index } : null;
  const leaving = useLeavingCard(shown, !hasModals);
  const drawn = shown ?? leaving;

  return (
    <div className="interstitial-region" role="status" aria-live="polite" aria-atomic="true">
      {drawn && View && (
        <View
          key={keyOf(drawn.card)}
          card={drawn.card}
          randomIndex={drawn.index}
          leaving={drawn === leaving}
        />
      )}
    </div>
  );
}
