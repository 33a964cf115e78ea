/*
 * Cuts a list of conversations into pages of ten and draws the one asked for, with a switch that
 * puts its rows into delete mode. The asked page first goes through the range check, and the
 * resulting page feeds the slice, the pager and the focus move alike, so that these agree. Pages
 * count from 0 in the code and from 1 in the address and the pager. The hooks run before the early
 * return for an empty list, because React needs the same hooks in the same order on each render.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pagination } from '../../components/Pagination';
import { classNames } from '../../lib/classNames';
import type { Conversation } from '../../models/Conversation';
import { ConversationListItem } from './ConversationListItem';
import { focusListStart } from './rowFocus';
import { usePageInRange } from './usePageInRange';

export const PAGE_SIZE = 10;
const BASE_URL = '/conversations/';

export interface ConversationGroupProps {
  title: string;
  hideTitle: boolean;
  conversations: readonly Conversation[] | undefined;
  /** From 0. */
  currentPage: number;
  className?: string;
}

/** A page of conversations under its title, with the Edit/Done switch and the pager. */
export function ConversationGroup({
  title,
  hideTitle,
  conversations,
  currentPage,
  className,
}: ConversationGroupProps) {
  const [editing, setEditing] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  // 21 conversations give 3 pages. A missing list counts as 0 pages, for which the range check
  // leaves the address alone.
  const totalPages = Math.ceil((conversations?.length ?? 0) / PAGE_SIZE);
  const page = usePageInRange(currentPage, totalPages, BASE_URL);
  useFocusOnNewPage(list, page);

  if (!conversations || conversations.length === 0) return null;
  const first = PAGE_SIZE * page;
  const shown = conversations.slice(first, first + PAGE_SIZE);
  // Taken from the whole list, not from the page, so only a row on the final page can get the
  // "last" class.
  const last = conversations[conversations.length - 1];

  return (
    <section className={classNames('conversation-group', className)}>
      <div className="conversation-group-header">
        {!hideTitle && <h1 className="conversation-group-title">{title}</h1>}
        <button type="button" className="edit-link" onClick={() => setEditing((on) => !on)}>
          {editing ? 'Done' : 'Edit'}
        </button>
      </div>
      <ul ref={list} className="conversation-list" tabIndex={-1} aria-label={title}>
        {shown.map((conversation) =>
          conversation.messageList().length > 0 ? (
            <ConversationListItem
              key={conversation.cid}
              conversation={conversation}
              showDelete={editing}
              className={conversation === last ? 'last' : undefined}
            />
          ) : null,
        )}
      </ul>
      <Pagination baseUrl={BASE_URL} currentPage={page + 1} totalPages={totalPages} />
    </section>
  );
}

/**
 * A new page replaces the rows that held the focus, or its pager link: the focus moves to the
 * start of the new page. Focus the member has put elsewhere stays there.
 */
function useFocusOnNewPage(list: RefObject<HTMLUListElement | null>, currentPage: number) {
  const shownPage = useRef(currentPage);
  useEffect(() => {
    if (shownPage.current === currentPage) return;
    // Noted even when no list is drawn, so a page change during that time moves no focus later.
    shownPage.current = currentPage;
    const element = list.current;
    if (!element) return;
    const held = document.activeElement;
    const group = element.closest('.conversation-group');
    const lost = !held || held === document.body || !held.isConnected;
    if (lost || group?.querySelector('.pagination')?.contains(held)) focusListStart(element);
  }, [list, currentPage]);
}
