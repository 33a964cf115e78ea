import type { ReactElement } from 'react';
import { app } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import { BasicModal } from '../../components/BasicModal';

/** One key, so that a double click on "Why am I not seeing more?" queues the dialog once. */
const DIALOG_KEY = 'out-of-matches';

/** Why the grid has run out: new members come by e-mail, and the preferences can be widened. */
export function OutOfMatchesModal() {
  return (
    <BasicModal
      show
      format="new"
      className="out-of-matches-modal"
      title="Out of Matches?"
      closeText="OK"
      message={
        <>
          <p>
            Looks like you&apos;ve run out of local matches for the time being—but don&apos;t worry!
            Thousands of people join Halvane each week, so we&apos;ll make sure to send you new
            matches via email on the regular.
          </p>
          <p>
            In the meantime, try adjusting your age, distance, or other matching preferences to see
            who&apos;s out there!
          </p>
        </>
      }
    />
  );
}

/** The grid's "Why am I not seeing more?": reports the press and queues the explanation. */
export function showMatchesExhausted(
  addModal: (element: ReactElement) => unknown = (element) => app.addModal(element),
): void {
  mpTrackEvent('Clicked zero state modal link');
  queueOutOfMatchesModal(addModal);
}

export function queueOutOfMatchesModal(
  addModal: (element: ReactElement) => unknown = (element) => app.addModal(element),
): void {
  addModal(<OutOfMatchesModal key={DIALOG_KEY} />);
}
