/*
 * Checks which handler a fragment matches in the real route table, then which handler a start ends
 * on once sign-in is taken into account.
 */
import { describe, expect, it } from 'vitest';
import { firstPageHandler, handlerFor } from './firstScreen';
import type { RouteHandler } from './routeTable';

/**
 * Handlers without "#" are router methods and do not count as members-only.
 */
const membersOnly = (handler: RouteHandler) =>
  handler.includes('#') && !handler.startsWith('sessions#') && handler !== 'settings#terms';

describe('the first page of a start', () => {
  it.each([
    ['', 'handleRootPath'],
    ['login?returnUrl=settings', 'sessions#login'],
    ['login/', 'sessions#login'],
    ['members/12/Ann', 'users#show'],
    ['members/abc/Ann', 'checkFor404'],
    ['members/page/3', 'recipe#index'],
    ['conversations/page/2', 'conversations#index'],
    ['conversations/5/Ann', 'conversations#show'],
    ['splash/', 'checkFor404'],
  ])('%s runs %s, as the router binds its table', (fragment, handler) => {
    // The table is searched from its end, so a later entry wins over an earlier one that also
    // matches.
    expect(handlerFor(fragment)).toBe(handler);
  });

  it.each([
    ['', false, 'sessions#index'],
    ['', true, undefined],
    ['no/such/page', false, 'sessions#index'],
    ['members/12/Ann', false, 'sessions#login'],
    ['members/12/Ann', true, 'users#show'],
    ['settings/terms', false, 'settings#terms'],
    ['home', true, 'sessions#index'],
  ])('%s (signed in: %s) ends on %s', (fragment, signedIn, handler) => {
    // For a visitor `settings/terms` keeps its handler because `membersOnly` exempts it, while
    // `members/12/Ann` turns into the login page.
    expect(firstPageHandler(fragment, signedIn, membersOnly)).toBe(handler);
  });
});
