import { API_BASE } from '../lib/hostConfig';
import { BaseCollection } from './BaseCollection';
import { User } from './User';

export interface ProfileViewersOptions {
  /** The member whose profile the viewers viewed: the current member. */
  user?: User;
}

/** The members who viewed the current member's profile. */
export class ProfileViewers extends BaseCollection<User> {
  declare user: User | undefined;

  override preinitialize() {
    this.model = User;
  }

  constructor(models?: User[], options: ProfileViewersOptions = {}) {
    super(models, options);
    this.user = options.user;
  }

  // @ts-expect-error -- a method where the typings declare a string or function property
  override url(): string {
    return `${API_BASE}/profile_views/${encodeURIComponent(String(this.user?.id ?? ''))}`;
  }
}
