import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { App } from '../app';
import type { InterstitialCard, InterstitialStore } from './InterstitialStore';
import type { CardViewProps } from './InterstitialCardView';
import { useLeavingCard } from './useLeavingCard';

type CardView = ComponentType<CardViewProps>;

/** The like and learning cards each have this many texts. */
const TEXT_COUNT = 4;

let loadedView: CardView | null = null;
let loadingView: Promise<CardView> | null = null;

/**
 * The cards' views, texts and style sheet load with the first card shown: the first route does
 * not need them. A failed load is tried again with the next card.
 */
function loadCardView(): Promise<CardView> {
  loadingView ??= import('./InterstitialCardView').then(
    (module) => (loadedView = module.InterstitialCardView),
    (error: unknown) => {
      loadingView = null;
      throw error;
    },
  );
  return loadingView;
}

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
}

/**
 * Shows the store's first card over the page while no dialog claims the screen. The live region
 * is always in place (empty, it has no box), so that a screen reader announces each card as it
 * appears; the card goes by itself and takes no focus.
 */
export function InterstitialOverlay({ store, user, hasModals, random = Math.random }: Props) {
  // A new object each time: the overlay draws again even when the same index comes up.
  const [pick, setPick] = useState({ index: 0 });
  useModelListener(user, 'change:interstitial', () => {
    const index = Math.min(TEXT_COUNT - 1, Math.max(0, Math.floor(random() * TEXT_COUNT)));
    setPick({ index });
  });

  const first = useSyncExternalStore(store.subscribe, store.current);
  const card = hasModals ? undefined : first;
  const [View, setView] = useState<CardView | null>(() => loadedView);
  const needsView = card !== undefined && View === null;
  useEffect(() => {
    if (!needsView) return;
    let mounted = true;
    loadCardView().then(
      (view) => mounted && setView(() => view),
      (error: unknown) => console.error('the interstitial card did not load', error),
    );
    return () => {
      mounted = false;
    };
  }, [needsView]);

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
