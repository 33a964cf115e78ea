const KEY_PREFIX = 'halvane.unsent.';

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch (error) {
    // Storage refused (a private window, a policy): nothing is kept.
    console.warn('session storage unavailable', error);
    return null;
  }
}

/**
 * What the member typed that the server does not hold yet (a conversation's draft not saved, a
 * send not confirmed, a box emptied whose draft is not deleted yet; a profile answer not saved),
 * kept in the tab's session storage so that leaving the screen, reloading the page or a session
 * that ended does not lose it. One entry per signed-in member and place: a conversation, which
 * the client addresses by the other member, or a profile answer, by its attribute's name.
 */
export class UnsentText {
  private readonly key: string | null;

  constructor(memberId: unknown, otherId: unknown) {
    this.key =
      memberId === undefined || memberId === null || otherId === undefined || otherId === null
        ? null
        : `${KEY_PREFIX}${String(memberId)}.${String(otherId)}`;
  }

  /** The kept answer of a profile text attribute; apart from every conversation's. */
  static profileAnswer(memberId: unknown, attribute: string): UnsentText {
    return new UnsentText(memberId, `profile.${attribute}`);
  }

  /** The kept text, or null when nothing is kept. */
  read(): string | null {
    if (!this.key) return null;
    try {
      return sessionStore()?.getItem(this.key) ?? null;
    } catch (error) {
      console.warn('unsent text not read', error);
      return null;
    }
  }

  /** Keeps `text`, an empty box too: it may stand for a draft still to delete. */
  keep(text: string): void {
    if (!this.key) return;
    try {
      sessionStore()?.setItem(this.key, text);
    } catch (error) {
      console.warn('unsent text not kept', error);
    }
  }

  /** The server now holds `text`: it is dropped, unless the member has typed anew since. */
  held(text: string): void {
    if (!this.key || this.read() !== text) return;
    try {
      sessionStore()?.removeItem(this.key);
    } catch (error) {
      console.warn('unsent text not dropped', error);
    }
  }

  /** Drops every member's kept text: the member logged out of this tab. */
  static forgetAll(): void {
    const store = sessionStore();
    if (!store) return;
    try {
      const keys = Array.from({ length: store.length }, (_, index) => store.key(index));
      for (const key of keys) if (key?.startsWith(KEY_PREFIX)) store.removeItem(key);
    } catch (error) {
      console.warn('unsent texts not dropped', error);
    }
  }
}
