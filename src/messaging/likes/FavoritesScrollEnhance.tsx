import { useEffect, useLayoutEffect, useRef } from 'react';
import { app } from '../../core/app';
import { debounce } from '../../lib/debounce';
import { useTimeouts } from '../../lib/useTimeouts';
import type { Favorites } from '../../models/Favorites';
import type { User } from '../../models/User';
import { cardId, likesMeCards, likesOf } from './likedMembers';
import { LikesMePage, type LikesMePageProps } from './LikesMePage';

/** How close the last card's top may come to the top of the view before the next page is asked. */
export const TRIGGER_PX = 1200;
/** On phones and tablets, where a flick travels much further. */
export const MOBILE_TRIGGER_PX = 12_000;
/** The wait before listening, and after the last scroll event before checking. */
export const SCROLL_DELAY_MS = 200;

export interface FavoritesScrollEnhanceProps extends LikesMePageProps {
  sent?: Favorites;
  /** From 0; Likes Me has no pages of its own. */
  currentPage?: number;
}

/**
 * The last card drawn: a mutual like at the end of the list draws none, and measuring it would
 * stop the scroll from ever asking for more.
 */
function lastCard(
  received: Favorites | undefined,
  mutual: Favorites | undefined,
): User | undefined {
  return received ? likesMeCards(received, mutual).at(-1) : undefined;
}

/** Likes Me, loading the next page of likes as the member scrolls near the last card. */
export function FavoritesScrollEnhance(props: FavoritesScrollEnhanceProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const later = useTimeouts();

  useEffect(() => {
    const trigger = app.isMobile === true ? MOBILE_TRIGGER_PX : TRIGGER_PX;
    const check = debounce(() => {
      const { received } = latest.current;
      const { fetcher, mutual } = likesOf(received, app.currentUser);
      if (!fetcher || fetcher.endOfFavorites) return;
      const last = lastCard(received, mutual);
      const card = last && document.getElementById(cardId(last));
      // Measured against the view, whichever element scrolls the page.
      const distance = card ? card.getBoundingClientRect().top : trigger;
      if (distance < trigger) void fetcher.getNew({ nextPage: true });
    }, SCROLL_DELAY_MS);
    let removeHandler: (() => void) | undefined;
    let left = false;
    later(() => {
      if (!left) removeHandler = app.mainView?.onScroll(check);
    }, SCROLL_DELAY_MS);
    return () => {
      left = true;
      check.cancel();
      removeHandler?.();
    };
  }, [later]);

  return <LikesMePage received={props.received} favorites={props.favorites} />;
}
