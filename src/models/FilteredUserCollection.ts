import { BaseCollection } from './BaseCollection';
import type { User } from './User';

/** A member list that the filters drawer edits: it records whether filters changed since a save. */
export class FilteredUserCollection extends BaseCollection<User> {
  /** The search preferences changed and the list has not been refetched for them yet. */
  declare filtersUpdated: boolean;
  declare private filterEvents: Set<string>;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Backbone's own constructor type
  constructor(models?: User[] | Array<Record<string, any>>, options?: object) {
    super(models, options);
    this.filtersUpdated = false;
    this.filterEvents = new Set();
  }

  resetFiltersUpdated(): void {
    this.filtersUpdated = false;
  }

  /** Runs `handler` when the member's search preference `attribute` changes, until removed. */
  listenToFilter(member: User, attribute: string, handler: () => void): void {
    const event = `change:${attribute}`;
    this.filterEvents.add(event);
    this.listenTo(member, event, handler);
  }

  /**
   * Takes from the current member the listeners this list holds on its search-preference changes;
   * its other listeners on the member, and everyone else's, stay.
   */
  removeFilterHandlers(member: User | undefined): void {
    if (!member) return;
    for (const event of this.filterEvents) this.stopListening(member, event);
    this.filterEvents.clear();
  }
}
