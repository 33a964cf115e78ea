import { navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { engage } from './engage';

const SECOND_LOOK_PATH = '/hiddens';
const SECOND_PASS_REASON = 'second-pass';

/**
 * A Like from Second Look: without a card, then back to the list whatever the answer; a
 * refused like is taken back, so the member is there to like again. A member liked already is only left: sending again would take the like back.
 */
export function secondLookLike(current: User, member: User): PromiseLike<unknown> | void {
  if (member.get('favorited')) {
    navigateTo(SECOND_LOOK_PATH);
    return;
  }
  return engage(current, member, true, {
    fields: { source: 'hiddens' },
    showsCard: () => false,
    afterEnd: () => navigateTo(SECOND_LOOK_PATH),
  });
}

/** Hiding a member from Second Look blocks them; back to the list whatever the answer. */
export function secondPass(current: User, member: User): PromiseLike<unknown> {
  return current.block(member, SECOND_PASS_REASON).always(() => navigateTo(SECOND_LOOK_PATH));
}
