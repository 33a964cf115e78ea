import { app } from '../../core/app';
import type { User } from '../../models/User';
import type { EngagementFields } from '../../models/userEngagement';

/** The card that shows while a Like or Pass runs. */
export type CardAction = 'like' | 'mutual' | 'learning';

function settled(request: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(request).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Runs `work` in the card's callback, 600 ms after the card shows; settles when `work` has.
 * `work` is given the card's early leave, for an action that did not come about.
 */
export function withCard(
  action: CardAction,
  member: User,
  work: (leaveCard: () => void) => PromiseLike<unknown> | void,
): Promise<void> {
  const dispatcher = app.dispatchers?.interstitial;
  return new Promise<void>((done) => {
    let leave = () => {};
    const run = () => {
      const outcome = work(() => leave());
      if (outcome) void settled(outcome).then(done);
      else done();
    };
    if (!dispatcher) run();
    else
      leave = dispatcher.dispatch({
        transition: 'timed-add',
        data: { action, user: member },
        callback: run,
      });
  });
}

/** What a screen adds to a Like or Pass; the rest is the same on every screen. */
export interface EngageOptions {
  /** Sent with the request as they stand. */
  fields: EngagementFields;
  /** Whether this action shows its card; without one it runs at once. Every action shows one unless told. */
  showsCard?: (action: CardAction) => boolean;
  /** The screen's way on once the server took the like; `mutual` when it made a connection. */
  afterLike?: (mutual: boolean) => void;
  /** The screen's way on once the pass is sent: a pass does not wait for the answer. */
  afterPass?: () => void;
  /** Runs when the request has ended, whatever the answer. */
  afterEnd?: () => void;
}

/** A member who liked first makes a like a connection. */
export function cardAction(member: User, like: boolean): CardAction {
  if (!like) return 'learning';
  return member.get('favorited_me') ? 'mutual' : 'like';
}

/**
 * A Like or Pass of `member` by `current`, from any screen: the card, the request, then the
 * screen's own way on. A like the server refuses or never answers is taken back by the member's
 * own engagement operations, its card leaves at once, and the screen stays where it is. Settles,
 * never failing, once the request has ended, so that the buttons can ignore a second tap until
 * then.
 */
export function engage(
  current: User,
  member: User,
  like: boolean,
  options: EngageOptions,
): Promise<void> {
  const action = cardAction(member, like);
  const work = (leaveCard: () => void = () => {}): PromiseLike<unknown> => {
    let request: PromiseLike<unknown>;
    if (like) {
      request = Promise.resolve(current.favorite(member, options.fields)).then(
        () => options.afterLike?.(action === 'mutual'),
        // Refused or unanswered: the lists are as before the like, the screen stays on the
        // member, and the card that tells of the like goes with it.
        leaveCard,
      );
    } else {
      request = current.hide(member, options.fields);
      options.afterPass?.();
    }
    return settled(request).then(() => options.afterEnd?.());
  };
  if (options.showsCard?.(action) === false) return settled(work());
  return withCard(action, member, work);
}
