import { PREFERENCES_CHANGED, type PreferenceAttribute } from './notificationPreferences';
import type { User } from './User';

export const SAVE_AFTER_QUIET_MS = 2000;

/**
 * The member's notification changes not yet saved, and the wait before their one save. It belongs
 * to the member, not to a page: a wait running when the page closes still ends in its save. Never
 * an attribute of the record, so no other save carries it.
 */
export class NotificationPreferenceSave {
  private readonly pending = new Map<PreferenceAttribute, boolean>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Moves at every logout, so that an answer for the member before lands nowhere. */
  private generation = 0;

  constructor(private readonly member: User) {
    member.on(PREFERENCES_CHANGED, this.restartWait, this);
    member.on('clearAuth', this.cancel, this);
  }

  record(changes: Partial<Record<PreferenceAttribute, boolean>>): void {
    for (const [name, value] of Object.entries(changes) as Array<[PreferenceAttribute, boolean]>)
      this.pending.set(name, value);
  }

  hasPending(): boolean {
    return this.pending.size > 0;
  }

  private restartWait(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.save(), SAVE_AFTER_QUIET_MS);
  }

  /**
   * Sends the changes as they stand and takes them out at once. A refusal puts back each sent
   * change that no later toggle replaced, for the next save to carry.
   */
  save(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.member.isNew() || this.pending.size === 0) return;
    const sent = Object.fromEntries(this.pending) as Partial<Record<PreferenceAttribute, boolean>>;
    this.pending.clear();
    const generation = this.generation;
    this.member.save(sent, {
      // The answer holds the record as it was sent; toggles made meanwhile stay on the record.
      success: () => {
        if (generation === this.generation) this.member.set(Object.fromEntries(this.pending));
      },
      // What the record shows now: a master the page recomputed since goes back as it stands.
      error: () => {
        if (generation !== this.generation) return;
        for (const name of Object.keys(sent) as PreferenceAttribute[])
          if (!this.pending.has(name)) this.pending.set(name, this.member.get(name) === true);
      },
    });
  }

  /** Forgets the changes and stops the wait: nothing of them reaches the next account. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending.clear();
    this.generation += 1;
  }
}
