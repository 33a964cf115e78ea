import type { LightMatches } from './LightMatches';
import type { User } from './User';

/** The daily queue's companion: clears the member shown and tells whether the day has anyone. */
export class Recipe {
  readonly lightMatches: LightMatches;
  private readonly member: User;

  constructor(lightMatches: LightMatches, member: User) {
    this.lightMatches = lightMatches;
    this.member = member;
  }

  clearCurrentProfile(): void {
    this.member.set('currentProfile', null);
  }

  isEmpty(): boolean {
    return this.lightMatches.isEmpty() && this.lightMatches.guaranteed.length === 0;
  }
}
