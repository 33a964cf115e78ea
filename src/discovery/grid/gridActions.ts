import { navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';

/** Opens a member's profile, saying which list it came from; Back returns to the list. */
export function goToMember(member: User, source: 'profile' | 'hiddens'): void {
  navigateTo(member.appUrl({ source }), { push: true });
}
