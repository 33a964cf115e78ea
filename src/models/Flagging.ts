import { BaseModel } from './BaseModel';

/** What a member reports about another member. */
export type FlaggingReason = 'message' | 'profile' | 'offline' | 'other';

/** A report as sent. */
export interface FlaggingAttributes {
  flagged_user_id?: number | string;
  fromConversation?: boolean;
  reason?: FlaggingReason;
  /** The typed text for "other", the contact choice for "offline"; none otherwise. */
  details?: string;
}

/** One report of a member to the service; created and saved once per report. */
export class Flagging extends BaseModel<FlaggingAttributes> {
  override preinitialize() {
    this.urlRoot = '/flaggings';
    this.rootParam = 'flagging';
  }

  // The reply is not read: a report is sent once and never updated.
  override parse(): Partial<FlaggingAttributes> {
    return {};
  }

  override toJSON(options?: unknown): Partial<FlaggingAttributes> {
    const json = { ...super.toJSON(options) };
    if (json.details === undefined || json.details === null) delete json.details;
    return json;
  }
}

/** Sends one report as a new record; `outcome` hears whether the server took it. */
export function sendFlagging(
  report: FlaggingAttributes,
  outcome: { success: () => void; error: () => void },
): void {
  void new Flagging(report).save(null, outcome);
}
