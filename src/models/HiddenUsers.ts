import { Matches, type MatchesOptions } from './Matches';
import type { User } from './User';

/**
 * The members the current member passed on (Second Look). The server sends them in one reply,
 * which ends the list; the window pages through it in memory, and asks for the reply again as
 * paging forward nears the end of what it holds, so that members passed meanwhile come in.
 */
export class HiddenUsers extends Matches {
  constructor(models?: User[], options: MatchesOptions = {}) {
    super(models, options);
    this.showMax = 24;
  }

  override url(): string {
    return super.url('hidden');
  }

  /** Loads the list afresh, replacing what it held. */
  fetchHiddens(): JQuery.jqXHR {
    this.endOfUsers = false;
    return this.fetch({ success: () => this.endFetch() });
  }

  override fetchSuccess(): void {
    this.fetching = false;
    this.endFetch();
  }

  private endFetch(): void {
    this.each((member) => member.trigger('sync', member));
    this.endOfUsers = true;
    this.trigger('load');
  }
}
