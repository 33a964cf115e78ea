import { memo } from 'react';

/** The line across the thread where the date changes. */
function DateDividerRow({ date }: { date: string }) {
  return (
    <li className="message-date-divider">
      <div className="line" aria-hidden="true" />
      <div className="text">{date}</div>
    </li>
  );
}

export const DateDivider = memo(DateDividerRow);
