/*
 * Draws one page of the likes a member has sent, as cards read from a list that a fetcher fills.
 * Mounting asks for newer likes; the answer changes the lists, and their events lead through one
 * delayed redraw to a fresh read of the models during render. No list content is copied into React
 * state, so a change that fires none of the events listened to stays undrawn until something else
 * renders. The body is the failure notice, the spinner, or the heading with cards, pager and tips.
 */
import { useRef } from 'react';
import { app, isPhone } from '../../core/app';
import { LoadFailure } from '../../components/LoadFailure';
import { Pagination } from '../../components/Pagination';
import { Spinner } from '../../components/Spinner';
import { UserLightComponent } from '../../components/UserLightComponent';
import { classNames } from '../../lib/classNames';
import { useModelListener } from '../../lib/useModelEvents';
import type { Favorites } from '../../models/Favorites';
import { FavoritesNav } from './FavoritesNav';
import { ZeroStateTips } from './FavoritesZeroStateCard';
import { LIKES_PAGE_SIZE, likesOf, myLikesOnPage } from './likedMembers';
import { MY_LIKES_TIPS, myLikesHeading, myLikesSubheading } from './likesTexts';
import { REDRAW_DELAY_MS, useDelayedRedraw } from './useDelayedRedraw';
import { useFocusStart } from './useFocusStart';
import { useLikesLoad } from './useLikesLoad';
import './likes.css';

export interface MyLikesPageProps {
  sent: Favorites | undefined;
  received: Favorites | undefined;
  /** From 0. */
  currentPage: number;
}

/** The members the member liked, 36 a page, without those who liked back. */
export function MyLikesPage({ sent, received, currentPage }: MyLikesPageProps) {
  const { fetcher, mutual } = likesOf(sent, app.currentUser);
  const shownPage = currentPage + 1;
  const loaded = sent?.length ?? 0;
  // A page past the entries held failed with its next-page request, which a new try repeats.
  const pastLoaded = currentPage > 0 && loaded <= LIKES_PAGE_SIZE * currentPage;
  // Page 1 with 36 likes held gives 36 <= 36, so a new try repeats the request for page 2; with 37
  // held it repeats the plain request for newer likes.
  const { failed, retry } = useLikesLoad(
    fetcher,
    pastLoaded ? () => fetcher?.getNew({ nextPage: true, page: shownPage }) : undefined,
  );
  const redraw = useDelayedRedraw(REDRAW_DELAY_MS);
  // The four listeners share one debounced function, so events from different lists less than 200
  // ms apart end in a single draw.
  useModelListener(sent, 'update add remove', redraw);
  useModelListener(received, 'update', redraw);
  useModelListener(mutual, 'update', redraw);
  // An answer that adds nobody changes no list, and still ends the wait for the first one.
  useModelListener(fetcher, 'sync', redraw);
  const root = useRef<HTMLElement>(null);
  const cardsList = useRef<HTMLDivElement>(null);
  const pageChosen = useFocusStart(root, cardsList, currentPage);

  // Mutual likes are dropped after the page is cut, so a page can show fewer than 36 cards, or
  // none, while a later page still has some.
  const cards = sent ? myLikesOnPage(sent, mutual, currentPage) : [];
  const empty = cards.length === 0;
  // Before its first answer the list would claim that the member has liked no one.
  const waiting = !sent?.loaded && !failed;

  return (
    <section
      ref={root}
      className={classNames('favorites-component', 'my-likes', empty && !waiting && 'empty')}
      tabIndex={-1}
      aria-label="My Likes"
    >
      {!isPhone() && <FavoritesNav active="My Likes" member={sent?.owner ?? app.currentUser} />}
      {failed && empty ? (
        <LoadFailure onRetry={retry} />
      ) : waiting ? (
        <Spinner spin />
      ) : (
        <>
          <h1 className="favorites-header">{myLikesHeading(loaded, sent?.total ?? 0)}</h1>
          <p className="favorites-subheader">{myLikesSubheading(loaded)}</p>
          <div className="favorites-cards light-cards" ref={cardsList}>
            {cards.map((member) => (
              <UserLightComponent key={String(member.id)} user={member} className="likes" />
            ))}
          </div>
          <Pagination
            baseUrl="/favorites/sent/"
            currentPage={shownPage}
            totalPages={sent?.totalPages() ?? 0}
            onNext={() => void fetcher?.getNew({ nextPage: true, page: shownPage })}
            onPageChosen={pageChosen}
          />
          <div className="zero-state">
            <ZeroStateTips tips={MY_LIKES_TIPS} />
          </div>
        </>
      )}
    </section>
  );
}
