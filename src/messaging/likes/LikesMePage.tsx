/*
 * Draws the received likes as cards under a heading, from lists that live outside the component.
 * Loading goes through the fetcher; events of the list and the fetcher schedule a delayed redraw,
 * and each render reads the lists anew. Until something has settled, a spinner or a retry stands
 * in for the heading.
 */
import { useRef } from 'react';
import { app, isPhone } from '../../core/app';
import { LoadFailure } from '../../components/LoadFailure';
import { Spinner } from '../../components/Spinner';
import { UserCard } from '../../components/UserCard';
import { classNames } from '../../lib/classNames';
import { navigateTo } from '../../lib/http/navigation';
import { useModelListener } from '../../lib/useModelEvents';
import type { Favorites } from '../../models/Favorites';
import { FavoritesNav } from './FavoritesNav';
import { ZeroStateTips } from './FavoritesZeroStateCard';
import { cardId, likesMeCards, likesOf } from './likedMembers';
import { LIKES_ME_TIPS, likesMeHeadings } from './likesTexts';
import { REDRAW_DELAY_MS, useDelayedRedraw } from './useDelayedRedraw';
import { useFocusStart } from './useFocusStart';
import { useLikesLoad } from './useLikesLoad';
import { useMarkReadOnLeaving } from './useMarkReadOnLeaving';
import './likes.css';

export interface LikesMePageProps {
  received: Favorites | undefined;
  /** The received likes too, which the infinite scroll around the page reads. */
  favorites: Favorites | undefined;
}

/** The members who liked the member, without those liked back; they count as seen on leaving. */
export function LikesMePage({ received }: LikesMePageProps) {
  const { fetcher, mutual } = likesOf(received, app.currentUser);
  const { failed, retry } = useLikesLoad(fetcher);
  const redraw = useDelayedRedraw(REDRAW_DELAY_MS);
  useModelListener(received, 'update add remove', redraw);
  // An answer that adds nobody changes no list, and still ends the wait for the first one.
  useModelListener(fetcher, 'sync', redraw);
  // Works on the whole received list, not only on the cards drawn.
  useMarkReadOnLeaving(received);
  const root = useRef<HTMLElement>(null);
  useFocusStart(root, root, null);

  const held = received?.length ?? 0;
  // Likes already held settle the page before any answer, so a failed load then leaves the heading
  // and cards in place instead of the retry.
  const settled = received?.loaded === true || held > 0;
  const total = received?.total ?? 0;
  // Mutual likes are left out here but still count in `held`: with 100, 101 and 102 received and
  // 101 mutual, held is 3 and two cards are drawn. If every like held is mutual, there are no
  // cards and no tips either.
  const cards = received ? likesMeCards(received, mutual) : [];
  const [heading, subheading] = likesMeHeadings(total);

  let header;
  // `failed` matters only before settling; a retry that brings likes replaces it with the heading.
  if (!settled) header = failed ? <LoadFailure onRetry={retry} /> : <Spinner spin />;
  else
    header = (
      <>
        <h1 className="favorites-header">{heading}</h1>
        <p className="favorites-subheader">{subheading}</p>
      </>
    );

  // The section takes a tabIndex of -1 so that script can focus it without adding a tab stop. The
  // tips stay in the markup throughout and become active only when a finished load left the list
  // empty, so they never show beside the spinner.
  return (
    <section
      ref={root}
      className="favorites-component likes-me"
      tabIndex={-1}
      aria-label="Likes Me"
    >
      {!isPhone() && <FavoritesNav active="Likes Me" member={received?.owner ?? app.currentUser} />}
      {header}
      <div className="favorites-cards grid-cards">
        {cards.map((member) => (
          <div
            key={String(member.id)}
            id={cardId(member)}
            className="col-xs-12 col-sm-6 col-md-4 col-lg-3 condensed"
          >
            <UserCard
              user={member}
              className="grid-card"
              onClick={() => navigateTo(member.appUrl(), { push: true })}
            />
          </div>
        ))}
      </div>
      <div className={classNames('zero-state', received?.loaded && held === 0 && 'active')}>
        <ZeroStateTips tips={LIKES_ME_TIPS} />
      </div>
    </section>
  );
}
