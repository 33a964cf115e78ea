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
// A Like or an un-like the server refuses is taken back, exactly as far as it went: left in
// place, a refused like would show as done and a retry would send the un-like.

/** The fields a screen sends with a Like or a Pass (`source`, `diff`, `like`). */
export type EngagementFields = Record<string, unknown>;

/** Takes back, newest first, the changes recorded into it. */
class Rollback {
  private readonly steps: Array<() => void> = [];

  record(step: () => void): void {
    this.steps.push(step);
  }

  run(): void {
    for (const step of this.steps.splice(0).reverse()) step();
  }
}

type MemberList = BaseCollection<User>;

function holds(list: MemberList | undefined, member: User): boolean {
  return list?.get(member) !== undefined;
}

function finiteCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

type Flag = 'favorited' | 'has_liked_users';

/**
 * Sets one flag; the undo puts the earlier value back while the flag still holds this one. A
 * member's like flag that was never set comes back as false, as an un-like leaves it.
 */
function setFlag(model: User, name: Flag, value: boolean, rollback: Rollback): void {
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

/** The undo of a removal: the list's own entry goes back where it stood, unless it came back since. */
function restoreLater(list: MemberList, entry: User, at: number, rollback: Rollback): void {
  rollback.record(() => {
    if (!holds(list, entry)) list.add(entry, { at });
  });
}

function removeTracked(list: MemberList | undefined, member: User, rollback: Rollback): void {
  const entry = list?.get(member);
  if (!list || !entry) return;
  const at = list.indexOf(entry);
  list.remove(entry);
  restoreLater(list, entry, at, rollback);
}

function addFirstTracked(list: Favorites, member: User, rollback: Rollback): void {
  if (holds(list, member)) return;
  list.add(member, { at: 0 });
  rollback.record(() => void list.remove(member));
}

function lowerTotal(list: Favorites, rollback: Rollback, told: boolean): void {
  if (list.total <= 0) return;
  list.total -= 1;
  rollback.record(() => {
    list.total += 1;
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
  sent.total += 1;
  rollback.record(() => void (sent.total = Math.max(0, sent.total - 1)));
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
 * discovery's lists and to the received likes where the like's listeners took them out, counts and
 * flags are as before, and "unfavoritedUser" tells the listeners that redraw on a like.
 */
export function like(member: User, fields: EngagementFields, current: User): JQuery.jqXHR {
  const rollback = new Rollback();
  leaveDiscovery(member, current, rollback);
  cacheFavoriteTracked(member, current, rollback);
  clearDailyProfile(current, rollback);
  const received = current.get('receivedFavorites');
  const liker = received?.get(member);
  const likerAt = liker ? (received?.indexOf(liker) ?? -1) : -1;
  current.trigger('favoritedUser', member);
  if (received && liker && !holds(received, liker))
    restoreLater(received, liker, likerAt, rollback);
  const request = sendRequest({
    url: `${API_BASE}/favorites`,
    type: 'POST',
    data: { ...fields, user_id: member.id },
  });
  request.fail(() => {
    rollback.run();
    current.trigger('unfavoritedUser', member);
  });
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
  request.fail(() => rollback.run());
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

/** A Pass: the member leaves discovery and the likes the current member made. */
export function hide(current: User, member: User, fields: EngagementFields = {}): JQuery.jqXHR {
  const hiding = new Hiding({ ...fields, hidden_user_id: member.id, hidden_user: member });
  current.set({
    has_hidden_users: true,
    hidden_user_count: finiteCount(current.get('hidden_user_count')) + 1,
  });
  member.set('hidden', true);
  current.trigger('hidUser', member);
  return hiding.save(null);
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
