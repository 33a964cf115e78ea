import { useEffect, useState } from 'react';
import type { InterstitialCard } from './InterstitialStore';
import { prefersReducedMotion } from '../../lib/prefersReducedMotion';

/** How long a card takes to fade out once its time is over. */
export const EXIT_MS = 200;

/** A card on screen with the text it shows. */
export interface ShownCard {
  card: InterstitialCard;
  index: number;
}

/**
 * The card that just left, kept EXIT_MS longer with the text it showed so that it can fade out;
 * null when nothing is leaving. Only a card whose time ended leaves so: a dialog that takes the
 * screen hides it at once, a next card takes its place at once, and with reduced motion it goes
 * at once.
 */
export function useLeavingCard(shown: ShownCard | null, endedByTime: boolean): ShownCard | null {
  const [last, setLast] = useState<ShownCard | null>(shown);
  const [leaving, setLeaving] = useState<ShownCard | null>(null);
  if (shown?.card !== last?.card || shown?.index !== last?.index) {
    // Adjusted while rendering, so the leaving card never blinks out for one frame.
    setLast(shown);
    if (shown) setLeaving(null);
    else if (last && endedByTime && !prefersReducedMotion()) setLeaving(last);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return shown ? null : leaving;
}
