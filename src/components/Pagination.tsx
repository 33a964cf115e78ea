import type { MouseEvent, ReactNode } from 'react';
import { classNames } from '../lib/classNames';
import { navigateTo } from '../lib/http/navigation';
import './icons/hvicon.css';
import './pagination.css';

export interface PaginationProps {
  /** A path ending in "/", to which the page number is appended. */
  baseUrl: string;
  /** From 1. */
  currentPage: number | undefined;
  totalPages: number | undefined;
  /** Runs before a move to a later page, such as a fetch of the entries it shows. */
  onNext?: () => unknown;
  /** Called as the member picks a page, before its route runs: the page moves the focus then. */
  onPageChosen?: (page: number) => void;
}

const hasNumber = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The pager of a paged list: Prev, "Page n of m" and Next, each page its own address. */
export function Pagination({
  baseUrl,
  currentPage,
  totalPages,
  onNext,
  onPageChosen,
}: PaginationProps) {
  const current = hasNumber(currentPage) ? currentPage : 0;
  const prevDisabled = !hasNumber(currentPage) || currentPage === 1;
  const nextDisabled =
    !hasNumber(currentPage) || !hasNumber(totalPages) || currentPage >= totalPages;

  const goToPage = (page: number) => {
    if (onNext && page > current) onNext();
    onPageChosen?.(page);
    navigateTo(`${baseUrl}${page}`, { push: true });
  };

  return (
    <nav
      className={classNames('pagination', !((totalPages ?? 0) > 1) && 'hide')}
      aria-label="Pages"
    >
      <PageLink
        className="prev"
        disabled={prevDisabled}
        page={current - 1}
        {...{ baseUrl, goToPage }}
      >
        <span className="hvicon hvicon-chevron-left" aria-hidden="true" />
        Prev
      </PageLink>
      <span className="page-numbers">
        Page {currentPage} of {totalPages}
      </span>
      <PageLink
        className="next"
        disabled={nextDisabled}
        page={current + 1}
        {...{ baseUrl, goToPage }}
      >
        Next
        <span className="hvicon hvicon-chevron-right" aria-hidden="true" />
      </PageLink>
    </nav>
  );
}

interface PageLinkProps {
  className: string;
  disabled: boolean;
  page: number;
  baseUrl: string;
  goToPage: (page: number) => void;
  children: ReactNode;
}

/** A disabled link has no address, so it takes neither the focus nor a click. */
function PageLink({ className, disabled, page, baseUrl, goToPage, children }: PageLinkProps) {
  if (disabled)
    return (
      <a className={classNames(className, 'link', 'disabled')} aria-disabled="true">
        {children}
      </a>
    );
  const onClick = (event: MouseEvent) => {
    // A click that asks for a new tab or window keeps the browser's own handling.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    goToPage(page);
  };
  return (
    <a className={classNames(className, 'link')} href={`${baseUrl}${page}`} onClick={onClick}>
      {children}
    </a>
  );
}
