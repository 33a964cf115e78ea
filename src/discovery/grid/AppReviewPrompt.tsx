import dayjs from 'dayjs';
import { useState } from 'react';
import '../../components/icons/hvicon.css';
import { mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import { deploySettings } from '../../lib/hostConfig';
import { $ } from '../../lib/http/jquery';
import { openOutsidePage } from '../../platform/outsidePage';
import './appReview.css';

type Presentation = 'default' | 'app-review' | 'provide-feedback' | 'hide';

interface Props {
  onClose: () => void;
  /** The member's first answer. */
  onInteraction: () => void;
}

interface Step {
  question: string;
  left: string;
  right: string;
}

const STEPS: Record<Exclude<Presentation, 'hide'>, Step> = {
  default: { question: 'Are you enjoying Halvane so far?', left: 'not yet', right: 'yes' },
  'app-review': {
    question: 'Wonderful! How about rating us on the App Store?',
    left: 'not now',
    right: 'sure',
  },
  'provide-feedback': {
    question: 'Fiddlesticks! Would you mind telling us why?',
    left: 'not now',
    right: 'ok',
  },
};

const track = (reason: string) => mpTrackEvent('Clicked App Review Prompt', { reason });

/** Saves when the member answered; the refused save leaves the member's record as it was. */
function saveReviewedAt(value: string): JQuery.Promise<unknown> {
  const member = app.currentUser;
  if (!member) return $.Deferred().resolve().promise();
  return member.save({ last_app_review_at: value }, { wait: true });
}

/** The phone's store page for reviews: Apple's on iOS, Google's on any other device. */
export function reviewPageUrl(device: string): string {
  return device === 'ios'
    ? deploySettings.APP_STORE_REVIEW_URL
    : deploySettings.PLAY_STORE_REVIEW_URL;
}

/** The card in the grid that asks whether the member enjoys the app, and where to go from there. */
export function AppReviewPrompt({ onClose, onInteraction }: Props) {
  const [presentation, setPresentation] = useState<Presentation>('default');
  if (!app.isNativeApp || presentation === 'hide') return null;

  // The card goes at once; its save follows whatever save went before it has answered.
  const close = (before?: JQuery.Promise<unknown>) => {
    setPresentation('hide');
    const after = () => void saveReviewedAt(new Date().toISOString());
    if (before) before.always(after);
    else after();
    onClose();
  };
  const answerFirst = (reason: string, next: Presentation) => {
    track(reason);
    setPresentation(next);
    onInteraction();
  };
  const left = () => {
    if (presentation === 'default') return answerFirst('Not enjoying the app', 'provide-feedback');
    track('Closing prompt');
    close();
  };
  const right = () => {
    if (presentation === 'default') return answerFirst('Enjoying the app', 'app-review');
    if (presentation === 'app-review') {
      track('Providing an app review');
      const dated = saveReviewedAt(dayjs().format('YYYY-MM-DD'));
      openOutsidePage(reviewPageUrl(app.device));
      close(dated);
      return;
    }
    track('Providing feedback');
    app.supportMessenger.composeMessage();
    close();
  };

  const step = STEPS[presentation];
  return (
    <div className="app-review-request">
      <p className="app-review-question">{step.question}</p>
      <div className="buttons">
        <button type="button" className="btn btn-default" onClick={left}>
          <i className="hvicon icon-thumbs-down" aria-hidden="true" /> {step.left}
        </button>
        <button type="button" className="btn btn-primary" onClick={right}>
          <i className="hvicon icon-thumbs-up" aria-hidden="true" /> {step.right}
        </button>
      </div>
    </div>
  );
}
