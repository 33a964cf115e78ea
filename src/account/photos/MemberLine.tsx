import type { User } from '../../models/User';

/** The member as others see the photos: first name, age and place. */
export function MemberLine({ member }: { member: User }) {
  const place = member.get('city') || member.get('state') || member.get('country') || '';
  const age = member.get('age');
  return (
    <p className="photo-member-line">
      <strong>{member.get('first_name')}</strong>{' '}
      <span>{[age, place].filter((part) => part !== undefined && part !== '').join(' • ')}</span>
    </p>
  );
}
