import type { MouseEvent, ReactNode } from 'react';
import { openOutsidePage } from '../../platform/outsidePage';

interface Props {
  href: string;
  children: ReactNode;
}

/** A link to a page outside the client, opened as every outside page is. */
export function OutsideLink({ href, children }: Props) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    openOutsidePage(href);
  };
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" onClick={open}>
      {children}
    </a>
  );
}
