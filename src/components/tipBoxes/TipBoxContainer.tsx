import { Fragment } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Notification } from '../../models/Notification';
import type { EngagementRowLoader } from './OnboardingModal';
import { renderTipbox } from './renderTipbox';
import './tipBoxes.css';

export interface TipBoxContainerProps {
  /** The page's path; every page change chooses again. */
  path: string;
  loadEngagementRow?: EngagementRowLoader;
}

const SETUP_PREFIX = '/profilesetup/';

/** Off the list at once; the server hears of it only for its own notices. */
function removeFromCollection(notice: Notification): void {
  if (notice.get('source') === 'server') void notice.markAsRead();
  else app.notifications?.remove(notice);
}

/** The one tip box that applies to the page: the first of the member's notices meant for it. */
export function TipBoxContainer({ path, loadEngagementRow }: TipBoxContainerProps) {
  const notices = app.notifications;
  useModelEvents(notices, 'update remove add reset');
  useModelEvents(app.currentUser, 'change:needs_email_validation');

  // The address must be confirmed first; the set-up pages are where a new member does that.
  if (app.currentUser?.needsEmailValidation() && !path.startsWith(SETUP_PREFIX)) return null;

  let chosen = null;
  for (const notice of notices?.models ?? []) {
    if (!notice.isTipBox() || !notice.showsOnPath(path)) continue;
    const tipBox = renderTipbox(notice, () => removeFromCollection(notice), loadEngagementRow);
    if (tipBox) {
      chosen = <Fragment key={notice.cid}>{tipBox}</Fragment>;
      break;
    }
  }
  if (!chosen) return null;
  return <div className="tip-box-container">{chosen}</div>;
}
