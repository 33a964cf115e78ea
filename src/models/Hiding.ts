import { app } from '../core/app';
import { BaseModel } from './BaseModel';
import type { User } from './User';

/** A Pass as sent: the member passed on, and the fields of the screen that passed. */
export interface HidingAttributes {
  hidden_user_id?: number | string;
  /** Only while it is built: the member passed on, taken out of the lists and then dropped. */
  hidden_user?: User;
  [field: string]: unknown;
}

/** A Pass on a member; building it takes the member out of the lists that show it. */
export class Hiding extends BaseModel<HidingAttributes> {
  override preinitialize() {
    this.urlRoot = '/hidings';
    this.rootParam = 'hiding';
  }

  override initialize(attributes?: HidingAttributes): void {
    const hidden = attributes?.hidden_user;
    if (!hidden) return;
    const member = app.currentUser;
    app.matches?.remove(hidden);
    member?.get('sentFavorites')?.remove(hidden);
    member?.get('mutualFavorites')?.remove(hidden);
    // The record sent holds plain fields only, never the member.
    this.unset('hidden_user');
  }
}
