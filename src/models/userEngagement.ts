import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { sendRequest } from '../lib/http/requestSettings';
import type { BaseCollection } from './BaseCollection';
import { Blocking } from './Blocking';
import type { Favorites } from './Favorites';
import { Hiding } from './Hiding';
import type { User } from './User';

// A member's Like, Pass and block of another member. Each changes the client's lists first,
// then tells the rest of the client by an event on the current member, then sends one request.
// A Like, an un-like or a Pass the server refuses or never answers is taken back, exactly as far
// as it went: left in place, a refused like would show as done and a retry would send the
// un-like, and a refused pass would stay marked as passed in the day's queue.

/** The fields a screen sends with a Like or a Pass (`source`, `diff`, `like`). */
export type EngagementFields = Record<string, unknown>;

/** Takes back, newest first, the changes recorded into it. */
class Rollback {
  private readonly steps: Array<() => void> = [];
  private readonly watches: Array<() => void> = [];

  record(step: () => void): void {
    this.steps.push(step);
  }

  /** Keeps `stop` for when the action's request has ended, whatever its answer. */
  untilEnd(stop: () => void): void {
    this.watches.push(stop);
  }

  run(): void {
    for (const step of this.steps.splice(0).reverse()) step();
  }

  end(): void {
    for (const stop of this.watches.splice(0)) stop();
  }
}

/** Takes the action back when the server refuses it, then `refused` tells of it. */
function undoOnRefusal(request: JQuery.jqXHR, rollback: Rollback, refused?: () => void): void {
  request.fail(() => {
    rollback.run();
    refused?.();
  });
  request.always(() => rollback.end());
}

type MemberList = BaseCollection<User>;

function holds(list: MemberList | undefined, member: User): boolean {
  return list?.get(member) !== undefined;
}

function finiteCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

type Flag = 'favorited' | 'has_liked_users' | 'hidden' | 'has_hidden_users' | 'hidden_user_count';

/**
 * Sets one flag or count; the undo puts the earlier value back while it still holds this one. A
 * member's like flag that was never set comes back as false, as an un-like leaves it.
 */
function setFlag<V extends boolean | number>(
  model: User,
  name: Flag,
  value: V,
  rollback: Rollback,
): void {
  const had = model.has(name);
  const before = model.get(name);
  model.set(name, value);
  rollback.record(() => {
    if (model.get(name) !== value) return;
    if (had) model.set(name, before);
    else if (name === 'favorited') model.set(name, false);
    else model.unset(name);
  });
}

/** Where a list's own entry for a member stood: after the entries before it. */
interface Place {
  list: MemberList;
  entry: User;
  before: User[];
}

function placeOf(list: MemberList | undefined, member: User): Place | undefined {
  const entry = list?.get(member);
  if (!list || !entry) return undefined;
  return { list, entry, before: list.models.slice(0, list.indexOf(entry)) };
}

/**
 * Whether the server refilled the list from now until the request ends: a reset, or a fetch that
 * replaced its members. A fetch that only added a page (`remove` false) leaves the places as they
 * were; the members' own "sync" events reach the list too, and say nothing of it.
 */
function watchRefill(list: MemberList, rollback: Rollback): () => boolean {
  let refilled = false;
  const onReset = () => void (refilled = true);
  const onSync = (synced: unknown, _answer: unknown, options?: { remove?: boolean }) => {
    if (synced === list && options?.remove !== false) refilled = true;
  };
  list.on('reset', onReset);
  list.on('sync', onSync);
  rollback.untilEnd(() => {
    list.off('reset', onReset);
    list.off('sync', onSync);
  });
  return () => refilled;
}

/** Just after the nearest of the entries that stood before it that the list still holds. */
function indexAfter(list: MemberList, before: User[]): number {
  for (let i = before.length - 1; i >= 0; i -= 1) {
    const at = list.indexOf(before[i]);
    if (at >= 0) return at + 1;
  }
  return 0;
}

/**
 * The undo of a removal: the entry goes back to its place among the entries that stood before
 * it, so that other members taken out or put in meanwhile leave the order as it was. Not when it
 * came back since, nor when the server refilled the list meanwhile: its answer says where the
 * member stands.
 */
function restoreLater(place: Place, rollback: Rollback): void {
  const { list, entry, before } = place;
  const refilled = watchRefill(list, rollback);
  rollback.record(() => {
    if (refilled() || holds(list, entry)) return;
    list.add(entry, { at: indexAfter(list, before) });
  });
}

function removeTracked(list: MemberList | undefined, member: User, rollback: Rollback): void {
  const place = placeOf(list, member);
  if (!place) return;
  place.list.remove(place.entry);
  restoreLater(place, rollback);
}

/**
 * Tells of a Like or a Pass by its event, recording the undo of what the listeners took out of
 * the received likes and the day's browse lists: only a list the event emptied of the member
 * gets them back.
 */
function tellTracked(
  current: User,
  event: 'favoritedUser' | 'hidUser',
  member: User,
  rollback: Rollback,
): void {
  const lists = [
    current.get('receivedFavorites'),
    ...(current.get('lightMatches')?.browseLists() ?? []),
  ];
  const places = lists.map((list) => placeOf(list, member));
  current.trigger(event, member);
  for (const place of places) {
    if (place && !holds(place.list, place.entry)) restoreLater(place, rollback);
  }
}

function addFirstTracked(list: Favorites, member: User, rollback: Rollback): void {
  if (holds(list, member)) return;
  list.add(member, { at: 0 });
  rollback.record(() => void list.remove(member));
}

function lowerTotal(list: Favorites, rollback: Rollback, told: boolean): void {
  if (list.total <= 0) return;
  const undo = list.moveTotal(-1);
  rollback.record(() => {
    undo();
    if (told) list.trigger('update', list, {});
  });
}

function cacheFavoriteTracked(member: User, current: User, rollback: Rollback): void {
  setFlag(member, 'favorited', true, rollback);
  const received = current.get('receivedFavorites');
  const mutual = current.get('mutualFavorites');
  if (received && holds(received, member)) {
    if (mutual) addFirstTracked(mutual, member, rollback);
    mutual?.trigger('mutual', member);
    lowerTotal(received, rollback, true);
    // The member stays in the received likes until the listeners of the like take it out.
    received.trigger('update', received, {});
    return;
  }
  const sent = current.get('sentFavorites');
  if (!sent) return;
  addFirstTracked(sent, member, rollback);
  rollback.record(sent.moveTotal(1));
}

function uncacheFavoriteTracked(member: User, current: User, rollback: Rollback): void {
  const sent = current.get('sentFavorites');
  removeTracked(sent, member, rollback);
  removeTracked(current.get('mutualFavorites'), member, rollback);
  setFlag(member, 'favorited', false, rollback);
  if (sent) lowerTotal(sent, rollback, false);
}

/** The list changes of a Like: a connection when the member liked first, else a sent like. */
export function cacheFavorite(member: User, current: User): void {
  cacheFavoriteTracked(member, current, new Rollback());
}

/** The list changes of an un-like. */
export function uncacheFavorite(member: User, current: User): void {
  uncacheFavoriteTracked(member, current, new Rollback());
}

/** What a Like and an un-like both do first: the member leaves discovery's lists. */
function leaveDiscovery(member: User, current: User, rollback: Rollback): void {
  setFlag(current, 'has_liked_users', true, rollback);
  removeTracked(app.matches, member, rollback);
}

function clearDailyProfile(current: User, rollback: Rollback): void {
  const recipe = current.get('recipe');
  if (!recipe) return;
  const before = current.get('currentProfile');
  recipe.clearCurrentProfile();
  rollback.record(() => {
    if (current.get('currentProfile') === null && before != null)
      current.set('currentProfile', before);
  });
}

/**
 * A Like. When the server refuses it, what it changed is taken back: the member returns to
 * discovery's lists, the day's browse lists and the received likes where the like or its listeners
 * took them out, counts and flags are as before, and "unfavoritedUser" tells the listeners that
 * redraw on a like. The day's queue keeps the member either way.
 */
export function like(member: User, fields: EngagementFields, current: User): JQuery.jqXHR {
  const rollback = new Rollback();
  leaveDiscovery(member, current, rollback);
  cacheFavoriteTracked(member, current, rollback);
  clearDailyProfile(current, rollback);
  tellTracked(current, 'favoritedUser', member, rollback);
  const request = sendRequest({
    url: `${API_BASE}/favorites`,
    type: 'POST',
    data: { ...fields, user_id: member.id },
  });
  undoOnRefusal(request, rollback, () => current.trigger('unfavoritedUser', member));
  return request;
}

/**
 * An un-like. When the server refuses it, the like is back in the lists as it stood. No
 * "favoritedUser" tells of that: its listeners would take the member out of lists the un-like
 * never touched; the flag's change redraws what shows it.
 */
export function unlike(member: User, fields: EngagementFields, current: User): JQuery.jqXHR {
  const rollback = new Rollback();
  leaveDiscovery(member, current, rollback);
  uncacheFavoriteTracked(member, current, rollback);
  clearDailyProfile(current, rollback);
  current.trigger('unfavoritedUser', member);
  const id = encodeURIComponent(String(member.id));
  const request = sendRequest({
    url: `${API_BASE}/favorites/${id}`,
    type: 'DELETE',
    data: { ...fields },
  });
  undoOnRefusal(request, rollback);
  return request;
}

/** A Like of `member`, or its un-like when the current member has liked the member already. */
export function toggleFavorite(
  member: User,
  fields: EngagementFields,
  current: User,
): JQuery.jqXHR {
  return holds(current.get('sentFavorites'), member)
    ? unlike(member, fields, current)
    : like(member, fields, current);
}

/**
 * A Pass: the member leaves discovery and the likes the current member made. When the server
 * refuses it or never answers, what it changed is taken back: the member is no longer `hidden`
 * (the day's queue drops its passed mark), the lists hold the member where they did, and the
 * counts are as before. The day's queue keeps the member either way.
 */
export function hide(current: User, member: User, fields: EngagementFields = {}): JQuery.jqXHR {
  const rollback = new Rollback();
  // Taken out here, where the undo is recorded; the Hiding's own removals then find nothing.
  for (const list of [app.matches, current.get('sentFavorites'), current.get('mutualFavorites')])
    removeTracked(list, member, rollback);
  const hiding = new Hiding({ ...fields, hidden_user_id: member.id, hidden_user: member });
  setFlag(current, 'has_hidden_users', true, rollback);
  const count = finiteCount(current.get('hidden_user_count')) + 1;
  setFlag(current, 'hidden_user_count', count, rollback);
  setFlag(member, 'hidden', true, rollback);
  tellTracked(current, 'hidUser', member, rollback);
  const request = hiding.save(null);
  undoOnRefusal(request, rollback);
  return request;
}

/** A block: the member leaves every list, and the daily queue skips the record from now on. */
export function block(member: User, reason?: string): JQuery.jqXHR {
  const attributes = reason === undefined ? {} : { reason };
  const blocking = new Blocking({ blockee_id: member.id, blockedUser: member, ...attributes });
  member.set('hidden', true);
  return blocking.save(null);
}

/** Whether the two members like each other, as the current member's lists tell. */
export function isMutual(current: User, member: User): boolean {
  return (
    holds(current.get('mutualFavorites'), member) ||
    (holds(current.get('sentFavorites'), member) && holds(current.get('receivedFavorites'), member))
  );
}

export function isFavoritedByCurrentUser(member: User): boolean {
  return holds(app.currentUser?.get('sentFavorites'), member);
}
