import type { User } from '../../models/User';

/**
 * Queues the report dialog for `member`; it calls `onAccept` with the member once the report is
 * saved. The report dialog is wired in here when it lands; until then nothing is queued.
 */
export function openFlaggingModal(member: User, onAccept?: (member: User) => void): void {
  void member;
  void onAccept;
}
