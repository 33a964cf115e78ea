import { app } from '../core/app';
import { debounce } from '../lib/debounce';
import { sendRequest } from '../lib/http/requestSettings';
import type { User } from './User';
import { finiteNumber } from './userDerived';

// The daily queue as the current member works through it: a cursor (`miniMatchQueueIndex`, the
// member shown in `currentProfile`) that skips members already liked or passed and ends on a
// placeholder record, and the server's rebuild of the day's deck.

const REGENERATE_DEBOUNCE_MS = 250;
/** How the cursor came to a member, as the profile view it records says. */
export type QueueViewSource = 'queue_flow' | 'queue_direct' | 'queue_arrows';
/** The id of the record that stands for the end of the queue. */
export const QUEUE_END_ID = -1;

/** The day's queue length from the server's constants; 0 until they have arrived. */
export function matchQueueLength(): number {
  const setting: unknown = app.constants?.match_queue_length;
  const length =
    setting && typeof setting === 'object' && 'default' in setting
      ? finiteNumber(setting.default)
      : undefined;
  return length !== undefined && length > 0 ? Math.floor(length) : 0;
}

/** A member the current member has neither liked nor passed on. */
export const isOpen = (member: User) => !member.get('favorited') && !member.get('hidden');

function queueOf(current: User): User[] {
  return current.get('lightMatches')?.matchQueueUsers.models ?? [];
}

interface Position {
  member: User;
  index: number;
}

/** The placeholder stands after the last member, so the queue strip shows every member done. */
const queueEnd = (current: User, queue: User[]): Position => ({
  member: current.queueEndPlaceholder(),
  index: queue.length,
});

const positions = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

function moveTo(current: User, { member, index }: Position, source: QueueViewSource): User {
  current.set({ miniMatchQueueIndex: index, currentProfile: member });
  current.trigger('updateCurrentProfile', member);
  member.trackWasViewed({ source });
  return member;
}

/**
 * Moves to the place the member chose on the queue strip, liked and passed members included:
 * the member at `index`, or the placeholder past the last.
 */
export function moveToInMiniMatchQueue(
  current: User,
  index: number,
  source: Exclude<QueueViewSource, 'queue_flow'>,
): User {
  const queue = queueOf(current);
  const position =
    index < queue.length ? { member: queue[index], index } : queueEnd(current, queue);
  return moveTo(current, position, source);
}

/** The first member of the queue not yet liked or passed, or the placeholder; moves there. */
export function firstInMiniMatchQueue(current: User, update = true): User {
  const queue = queueOf(current);
  const index = queue.findIndex(isOpen);
  const position = index >= 0 ? { member: queue[index], index } : queueEnd(current, queue);
  return update ? moveTo(current, position, 'queue_flow') : position.member;
}

/** Moves to the next open member after the one shown, going round once; else the placeholder. */
export function nextInMiniMatchQueue(current: User): User {
  const queue = queueOf(current);
  const start = current.get('miniMatchQueueIndex') ?? 0;
  const order = [
    ...positions(start + 1, queue.length),
    ...positions(0, Math.min(start, queue.length)),
  ];
  const index = order.find((i) => isOpen(queue[i]));
  const position = index === undefined ? queueEnd(current, queue) : { member: queue[index], index };
  return moveTo(current, position, 'queue_flow');
}

export function remainingInMiniMatchQueue(current: User): boolean {
  return queueOf(current).some((member) => Number(member.id) > 0 && isOpen(member));
}

/**
 * The daily screen closing: with nobody left to see, the cursor goes to the day's end, so that
 * coming back shows it. A day still on its way is not one with nobody left: its end would hide
 * the members it brings.
 */
export function leaveMiniMatchQueue(current: User): void {
  const day = current.get('lightMatches');
  const dayKnown = Boolean(day?.matchQueueUsers.length || day?.matchQueueIsEmpty());
  if (dayKnown && Number(firstInMiniMatchQueue(current, false).id) === QUEUE_END_ID)
    firstInMiniMatchQueue(current);
}

export function fetchRecipe(current: User): unknown {
  return current.get('lightMatches')?.getBatch(true);
}

/** Triggered on the day's batch when the server did not rebuild the deck. */
export const DECK_REBUILD_FAILED = 'deckRebuildFailed';

function sendRegeneration(): void {
  const current = app.currentUser;
  if (!current?.isLoggedIn()) return;
  sendRequest({
    url: current.url('regenerate_match_deck'),
    type: 'POST',
    ignoreErrors: true,
    success: () => {
      current
        .get('lightMatches')
        ?.resetCollection()
        .done(() => firstInMiniMatchQueue(current, true));
    },
    // Whoever waits for the rebuilt batch must learn that none is coming.
    error: () => void current.get('lightMatches')?.trigger(DECK_REBUILD_FAILED),
  });
}

/**
 * One debounce for the whole page: screens and the filters drawer may each ask within the same
 * moment, and the server should rebuild the deck once for the first ask and once after the last.
 */
export const regenerateMatchDeck = debounce(sendRegeneration, REGENERATE_DEBOUNCE_MS, {
  leading: true,
});
