import { memo } from 'react';
import type { RowPlace } from './RowList';

/** The line across the thread where the date changes. */
function DateDividerRow({ date, rowIndex, measure }: { date: string } & RowPlace) {
  return (
    <li className="message-date-divider" ref={measure} data-index={rowIndex}>
      <div className="line" aria-hidden="true" />
      <div className="text">{date}</div>
    </li>
  );
}

export const DateDivider = memo(DateDividerRow);
