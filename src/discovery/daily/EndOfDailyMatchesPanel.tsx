/*
 * Shows the message at the end of the day's queue, with a link to the browse grid that navigates
 * inside the app.
 */
import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { navigateTo } from '../../lib/http/navigation';
import './dailyEndStates.css';

const GRID_PATH = '/grid';

function goToBrowse(event: MouseEvent<HTMLAnchorElement>): void {
  // Stops the browser from following the href with a full page load; the href stays so that the
  // element remains a real, focusable link.
  event.preventDefault();
  navigateTo(GRID_PATH);
}

/** Closes the day's queue and points the member at the browse grid. */
export function EndOfDailyMatchesPanel() {
  return (
    <div className="content end-of-daily-matches">
      <h2 className="title">End of Daily Matches</h2>
      <div className="out-of-profiles-content">
        <img src={app.imageUrl('nuvi_zerostate.svg')} alt="" />
        <p>
          You&apos;ve reached the end of your daily matches. For more matches switch to{' '}
          <a href={GRID_PATH} className="go-to-browse-clickable" onClick={goToBrowse}>
            <b>Browse</b>
          </a>
          .
        </p>
      </div>
    </div>
  );
}
