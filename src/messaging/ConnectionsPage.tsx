/*
 * Draws one tabbed page whose open tab comes from two sources: a click and the `initial` prop that
 * a route passes. A click stores the chosen tab together with the `initial` in force, which shows
 * the tab's content at once, and then navigates; the stored choice applies while the prop still
 * equals that value. The unread marks and counts are read from the models during the render, so
 * the page relies on its model event subscriptions to draw again when they change.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { app } from '../core/app';
import { FavoriteCount } from '../components/FavoriteCount';
import { TabList } from '../components/TabList';
import { wholeCount } from '../components/useBadgeRecount';
import { classNames } from '../lib/classNames';
import { navigateTo } from '../lib/http/navigation';
import { useModelEvents } from '../lib/useModelEvents';
import { memberConversations, type Conversations } from '../models/Conversations';
import type { Favorites } from '../models/Favorites';
import { ConversationsIndex } from './ConversationsIndex';
import { FavoritesScrollEnhance } from './likes/FavoritesScrollEnhance';
import { LIKES_ME_PATH, MY_LIKES_PATH } from './likes/FavoritesNav';
import { MyLikesPage } from './likes/MyLikesPage';
import './connections.css';

/** The tab keys, which are the tabs' labels too. */
export type ConnectionsTab = 'My Likes' | 'Likes Me' | 'Connections';

/**
 * The order is the one handed to `TabList`, and `onTabClick` falls back to index 2, so moving or
 * inserting an entry also changes the fallback tab.
 */
const TABS: ReadonlyArray<{ key: ConnectionsTab; label: string; path: string }> = [
  { key: 'My Likes', label: 'My Likes', path: MY_LIKES_PATH },
  { key: 'Likes Me', label: 'Likes Me', path: LIKES_ME_PATH },
  { key: 'Connections', label: 'Connections', path: '/conversations' },
];

export interface ConnectionsPageProps {
  initial: ConnectionsTab;
  /**
   * The three lists are optional; one that is left out is reached through the current member, and
   * the favorites may still be undefined when there is no member.
   */
  conversations?: Conversations;
  sent?: Favorites;
  received?: Favorites;
  /** From 0. */
  currentPage: number;
}

/** On phones: the likes pages and the conversation list as the three tabs of one page. */
export function ConnectionsPage(props: ConnectionsPageProps) {
  const member = app.currentUser;
  const conversations = props.conversations ?? memberConversations(member);
  const sent = props.sent ?? member?.get('sentFavorites');
  const received = props.received ?? member?.get('receivedFavorites');
  useModelEvents(member, 'unread_conversation_count_updated');
  useModelEvents(received, 'change');

  // A route run by a tab, or by a link elsewhere, hands the mounted page a new tab to show.
  // The tab a click chose holds only until a route names another one.
  const [active, setActive] = useState({ key: props.initial, initial: props.initial });
  const activeKey = active.initial === props.initial ? active.key : props.initial;

  const content = useRef<HTMLDivElement>(null);
  // Tells a tab change made by a click from one made by a route: only the click moves the focus.
  const tabChosen = useRef(false);
  // A layout effect runs once the new tab's content is in the DOM and before the browser paints.
  // The flag is cleared before the focus moves, so a later change of `activeKey` through a route
  // leaves the focus alone.
  useLayoutEffect(() => {
    if (!tabChosen.current) return;
    tabChosen.current = false;
    content.current?.focus({ preventScroll: true });
  }, [activeKey]);

  const onTabClick = (key: string) => {
    const tab = TABS.find((entry) => entry.key === key) ?? TABS[2];
    // A click on the open tab must leave the flag false: `activeKey` would not change, the effect
    // would not run, and a flag left true would take the focus at the next route change.
    tabChosen.current = tab.key !== activeKey;
    setActive({ key: tab.key, initial: props.initial });
    navigateTo(tab.path);
  };

  const unreadLikes = wholeCount(received?.unreadCount);
  const unreadMessages = wholeCount(member?.get('unread_conversation_count'));

  let shown;
  if (activeKey === 'My Likes')
    shown = <MyLikesPage sent={sent} received={received} currentPage={props.currentPage} />;
  else if (activeKey === 'Likes Me')
    shown = <FavoritesScrollEnhance received={received} favorites={received} sent={sent} />;
  else
    shown = (
      <ConversationsIndex
        key="ConversationsIndex"
        conversations={conversations}
        currentPage={props.currentPage}
        currentUser={member}
      />
    );

  return (
    <div
      className={classNames(
        'connections-component',
        unreadLikes > 0 && 'unread-favorites',
        unreadMessages > 0 && 'unread-messages',
      )}
    >
      <img className="heart-image" src={app.imageUrl('heart-embellishment.svg')} alt="" />
      <nav className="connections-nav" aria-label="Connections">
        <TabList
          tabs={TABS}
          activeKey={activeKey}
          onActivate={onTabClick}
          label="Likes and connections"
        />
        {(unreadLikes > 0 || unreadMessages > 0) && (
          <div className="pip-outer">
            <div className="pip-inner pip-likes">
              {member && <FavoriteCount user={member} />}
              {unreadLikes > 0 && <span className="visually-hidden"> unread likes</span>}
            </div>
            <div className="pip-inner pip-messages">
              {unreadMessages > 0 && (
                <span className="message-count">
                  {unreadMessages}
                  <span className="visually-hidden"> unread conversations</span>
                </span>
              )}
            </div>
          </div>
        )}
      </nav>
      <div className="connections-content" ref={content} tabIndex={-1}>
        {shown}
      </div>
    </div>
  );
}
