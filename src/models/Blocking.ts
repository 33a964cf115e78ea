import { app } from '../core/app';
import { BaseModel } from './BaseModel';
import type { User } from './User';

/** A block as sent: the member blocked, with the member's record, and why. */
export interface BlockingAttributes {
  blockee_id?: number | string;
  blockedUser?: User;
  /** "second-pass" from Second Look; absent from a profile's block. */
  reason?: string;
}

/** A block of a member; building it takes the member out of every list of the current member. */
export class Blocking extends BaseModel<BlockingAttributes> {
  override preinitialize() {
    this.urlRoot = '/blockings';
    this.rootParam = 'blocking';
  }

  override initialize(attributes?: BlockingAttributes): void {
    const blocked = attributes?.blockedUser;
    if (!blocked) return;
    const member = app.currentUser;
    app.matches?.remove(blocked);
    for (const list of ['sentFavorites', 'mutualFavorites', 'receivedFavorites'] as const)
      member?.get(list)?.remove(blocked);
  }

  /** The blocked member goes along as its record's server attributes; a missing reason is left out. */
  override toJSON(options?: unknown): Partial<BlockingAttributes> {
    const { blockedUser, reason, ...rest } = this.attributes;
    const json: Record<string, unknown> = { ...rest };
    if (reason !== undefined && reason !== null) json.reason = reason;
    if (blockedUser) json.blockedUser = blockedUser.toJSON(options);
    return json as Partial<BlockingAttributes>;
  }
}
