import type { MouseEvent } from 'react';
import { classNames } from '../lib/classNames';
import { navigateTo } from '../lib/http/navigation';
import './icons/hvicon.css';
import './pagination.css';

export interface PaginationProps {
  /** The path of the pages, ending in "/": the page number follows it. */
  baseUrl: string;
  /** The page shown, from 1; missing or 0 when none is. */
  currentPage?: number;
  totalPages?: number;
  /** Called before a later page opens, so that its entries can be fetched first. */
  onNext?: () => void;
  /** Called as the member picks a page, before its route runs. */
  onPageChosen?: (page: number) => void;
}

/** Prev and Next with "Page 2 of 5" between them; each opens its page with a back-stack entry. */
export function Pagination({
  baseUrl,
  currentPage,
  totalPages,
  onNext,
  onPageChosen,
}: PaginationProps) {
  const current = currentPage ?? 0;
  const total = totalPages ?? 0;
  const prevDisabled = current <= 1;
  const nextDisabled = !current || !total || current >= total;

  const goToPage = (page: number) => {
    if (onNext && page > current) onNext();
    onPageChosen?.(page);
    navigateTo(`${baseUrl}${page}`, { push: true });
  };
  const link = (page: number, disabled: boolean) =>
    disabled
      ? // A disabled link has no address, so it takes neither the focus nor a click.
        { 'aria-disabled': true as const }
      : {
          href: `${baseUrl}${page}`,
          onClick: (event: MouseEvent) => {
            event.preventDefault();
            goToPage(page);
          },
        };

  return (
    <nav className={classNames('pagination', total <= 1 && 'hide')} aria-label="Pages">
      <a
        className={classNames('prev link', prevDisabled && 'disabled')}
        {...link(current - 1, prevDisabled)}
      >
        <span className="hvicon hvicon-chevron-left" aria-hidden="true" />
        Prev
      </a>
      <span className="page-numbers">
        Page {current} of {total}
      </span>
      <a
        className={classNames('next link', nextDisabled && 'disabled')}
        {...link(current + 1, nextDisabled)}
      >
        Next
        <span className="hvicon hvicon-chevron-right" aria-hidden="true" />
      </a>
    </nav>
  );
}
