import { BasicModal } from './BasicModal';
import type { User } from '../models/User';

const FLAGGED_TEXT =
  'Sometimes users are flagged and removed for violations of our community guidelines. Our main concern is giving you the best experience possible and we hope you continue to enjoy Halvane!';
const GONE_TEXT = 'Whoops, looks like this user no longer has an account.';

/** The queued dialog that explains why a member's profile cannot be opened. */
export function buildDeletedUserModal(member: User) {
  return (
    <BasicModal
      // One per member, so that a double click queues it once.
      key={`deleted-member-${String(member.id ?? member.cid)}`}
      format="new"
      show
      title="Missed Connection"
      message={<p>{member.get('blocked') ? FLAGGED_TEXT : GONE_TEXT}</p>}
    />
  );
}
