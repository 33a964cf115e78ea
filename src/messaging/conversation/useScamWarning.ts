/*
 * Reads the scam notices out of the notifications on each render and keeps no state of its own;
 * without notifications nothing shows and dismissing does nothing.
 */
import { mpTrackEvent } from '../../core/analytics';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Notifications } from '../../models/Notifications';

const SCAM_REASON = 'conversation_scam_warning';

/** Whether the scam warning shows (a scam notice is held), and its dismiss. */
export function useScamWarning(notifications: Notifications | undefined) {
  useModelEvents(notifications, 'add remove reset update');
  const notices = notifications?.filter((notice) => notice.get('reason') === SCAM_REASON) ?? [];
  const dismiss = () => {
    // notices[0] below needs at least one held notice.
    if (notices.length === 0) return;
    mpTrackEvent('Dismissed Scam Warning');
    void notices[0].markAsRead();
  };
  return { shown: notices.length > 0, dismiss };
}
