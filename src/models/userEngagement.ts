import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { sendRequest } from '../lib/http/requestSettings';
import { Blocking } from './Blocking';
import type { Favorites } from './Favorites';
import { Hiding } from './Hiding';
import type { User } from './User';

// A member's Like, Pass and block of another member. Each changes the client's lists first,
// then tells the rest of the client by an event on the current member, then sends one request;
// nothing is rolled back when the request fails.

/** The fields a screen sends with a Like or a Pass (`source`, `diff`, `like`). */
export type EngagementFields = Record<string, unknown>;

function holds(list: Favorites | undefined, member: User): boolean {
  return list?.get(member) !== undefined;
}

function finiteCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The list changes of a Like: a connection when the member liked first, else a sent like. */
export function cacheFavorite(member: User, current: User): void {
  member.set('favorited', true);
  const received = current.get('receivedFavorites');
  const mutual = current.get('mutualFavorites');
  if (received && holds(received, member)) {
    mutual?.add(member, { at: 0 });
    mutual?.trigger('mutual', member);
    received.total = Math.max(0, received.total - 1);
    // The member stays in the received likes until the listeners of the like take it out.
    received.trigger('update', received, {});
    return;
  }
  const sent = current.get('sentFavorites');
  if (!sent) return;
  sent.add(member, { at: 0 });
  sent.total += 1;
}

/** The list changes of an un-like. */
export function uncacheFavorite(member: User, current: User): void {
  const sent = current.get('sentFavorites');
  sent?.remove(member);
  current.get('mutualFavorites')?.remove(member);
  member.set('favorited', false);
  if (sent) sent.total = Math.max(0, sent.total - 1);
}

/**
 * Takes back the list changes of a Like the server refused, for a screen that keeps the member
 * on show to be liked again: a connection leaves the connections, a sent like the sent likes.
 */
export function uncacheRefusedFavorite(member: User, current: User): void {
  if (holds(current.get('sentFavorites'), member)) {
    uncacheFavorite(member, current);
    return;
  }
  current.get('mutualFavorites')?.remove(member);
  member.set('favorited', false);
}

/** A Like of `member`, or its un-like when the current member has liked the member already. */
export function toggleFavorite(
  member: User,
  fields: EngagementFields,
  current: User,
): JQuery.jqXHR {
  current.set('has_liked_users', true);
  app.matches?.remove(member);
  const unlike = holds(current.get('sentFavorites'), member);
  const id = encodeURIComponent(String(member.id));
  if (unlike) uncacheFavorite(member, current);
  else cacheFavorite(member, current);
  current.get('recipe')?.clearCurrentProfile();
  current.trigger(unlike ? 'unfavoritedUser' : 'favoritedUser', member);
  return unlike
    ? sendRequest({ url: `${API_BASE}/favorites/${id}`, type: 'DELETE', data: { ...fields } })
    : sendRequest({
        url: `${API_BASE}/favorites`,
        type: 'POST',
        data: { ...fields, user_id: member.id },
      });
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
