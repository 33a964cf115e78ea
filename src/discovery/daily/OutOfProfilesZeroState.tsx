import { useEffect, type ReactNode } from 'react';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import { useIsPhoneLayout } from '../../lib/layout';
import { openFiltersDrawer } from '../../components/filtersDrawer';
import { FiltersDrawerSlot } from '../../components/FiltersDrawerSlot';
import './dailyEndStates.css';

/** Below this distance preference the member is told to look farther away. */
const FARTHER_AWAY_BELOW = 70;

export interface OutOfProfilesZeroStateProps {
  className?: string;
  /**
   * The empty-queue strip the daily screen draws (its queue strip in the zero-state form); shown
   * only on wide windows.
   */
  queueStrip?: ReactNode;
}

function ZeroStateText() {
  const member = app.currentUser;
  useModelEvents(member, 'change:search_preference_distance');
  const distance = member?.get('search_preference_distance');
  if (typeof distance === 'number' && distance < FARTHER_AWAY_BELOW)
    return (
      <p>
        Looks like you&apos;ve run out of matches, but you can browse farther away to find more.
      </p>
    );
  return (
    <p>
      Looks like you&apos;ve run out of matches, but you can <b>adjust your preferences</b> to find
      more!
    </p>
  );
}

/** What the daily screen shows while the day's queue is known to be empty. */
export function OutOfProfilesZeroState({ className, queueStrip }: OutOfProfilesZeroStateProps) {
  const phone = useIsPhoneLayout();
  useEffect(() => {
    mpTrackEvent('Saw Discovery Zero State');
    apiTrackEvent('Saw Discovery Zero State');
  }, []);

  return (
    <div className={classNames('out-of-profiles zero-state', className)}>
      <FiltersDrawerSlot />
      <div className="content">
        <div className="zero-state-content">
          <img src={app.imageUrl('clouds.svg')} alt="" />
          <h2 className="title">Broaden Your Browsing</h2>
          {phone ? null : queueStrip}
          <ZeroStateText />
          <button
            type="button"
            className="btn btn-lg btn-primary btn-block"
            onClick={openFiltersDrawer}
          >
            Adjust Matching Preferences
          </button>
        </div>
      </div>
    </div>
  );
}
