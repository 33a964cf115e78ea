import type { User } from '../../models/User';

/** The member's picture beside a dialog's text, by first name. */
export function MemberThumb({ user }: { user: User }) {
  return (
    <div className="user-thumb small ignore-clicks">
      <span className="user-thumb-name">{user.get('first_name')}</span>
    </div>
  );
}
