/** The registry keys of the controllers, one per screen family. */
export const CONTROLLER_KEYS = [
  'users',
  'members',
  'sessions',
  'settings',
  'onboarding',
  'profileSetup',
  'registrations',
  'conversations',
  'favorites',
  'confirmations',
  'recipe',
] as const;

export type ControllerKey = (typeof CONTROLLER_KEYS)[number];

/** A controller: its actions by name, each given the route's named parts as texts. */
export type Controller = Record<string, (...params: string[]) => void>;

export type Controllers = Record<ControllerKey, Controller>;

/** The router's own handlers; every other handler names a controller action. */
export type RouterMethod = 'checkFor404' | 'handleRootPath';

export type RouteHandler = RouterMethod | `${ControllerKey}#${string}`;

export interface RouteEntry {
  /** Without the leading "/": ":name" takes one segment, "*name" any run of characters. */
  pattern: string;
  handler: RouteHandler;
  /** Named parts that take only digits; any other text falls through to a later entry. */
  digits?: readonly string[];
}

/**
 * The base table in binding order. The router tries the entry bound last first, so the
 * catch-all comes first and each specific pattern after the general one it overlaps.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { pattern: '*404', handler: 'checkFor404' },
  { pattern: '', handler: 'handleRootPath' },
  { pattern: 'splash', handler: 'handleRootPath' },
  { pattern: 'app_updated', handler: 'sessions#appUpdated' },
  { pattern: 'confirmation', handler: 'confirmations#show' },
  { pattern: 'conversations', handler: 'conversations#index' },
  { pattern: 'favorites', handler: 'favorites#reroute' },
  { pattern: 'favorites/received', handler: 'favorites#received' },
  { pattern: 'favorites/received/:page', handler: 'favorites#received' },
  { pattern: 'favorites/sent', handler: 'favorites#sent' },
  { pattern: 'favorites/sent/:page', handler: 'favorites#sent' },
  { pattern: 'forgot_password', handler: 'sessions#forgotPassword' },
  { pattern: 'home', handler: 'sessions#index' },
  { pattern: 'login', handler: 'sessions#login' },
  { pattern: 'logout', handler: 'sessions#logout' },
  { pattern: 'members', handler: 'members#index' },
  // A member's id is a number: /members/abc/Ann is no member page and goes to the 404 handling.
  { pattern: 'members/:id/:firstName', handler: 'users#show', digits: ['id'] },
  { pattern: 'onboarding/tour', handler: 'onboarding#tour' },
  { pattern: 'password/reset', handler: 'sessions#recover' },
  { pattern: 'profilesetup/step/:step', handler: 'profileSetup#show' },
  { pattern: 'settings', handler: 'settings#index' },
  { pattern: 'settings/cancel', handler: 'settings#cancel' },
  { pattern: 'settings/notifications', handler: 'settings#notifications' },
  { pattern: 'settings/password', handler: 'settings#password' },
  { pattern: 'settings/privacy', handler: 'settings#privacy' },
  { pattern: 'settings/private', handler: 'settings#privateView' },
  { pattern: 'settings/terms', handler: 'settings#terms' },
  { pattern: 'signup', handler: 'registrations#new' },
  { pattern: 'signup/confirm', handler: 'confirmations#new' },
  { pattern: 'unsubscribe', handler: 'members#unsubscribe' },
  { pattern: 'unsubscribe_from_notifications', handler: 'members#unsubscribeFromNotifications' },
  { pattern: 'welcome/:step', handler: 'onboarding#step' },
];

/**
 * The light-edition entries, bound after the base table so that they win every overlap: the
 * grid and Second Look, the daily queue by user name or page, the conversation list by one value,
 * and the conversation by the member's id and first name. The paged list comes after the
 * conversation it overlaps, so conversations/page/2 stays a list page.
 */
export const LIGHT_ROUTES: readonly RouteEntry[] = [
  { pattern: 'grid', handler: 'members#index' },
  { pattern: 'hiddens', handler: 'members#index' },
  { pattern: 'members/:username', handler: 'recipe#index' },
  { pattern: 'members/page/:page', handler: 'recipe#index' },
  { pattern: 'conversations/:id', handler: 'conversations#index' },
  { pattern: 'conversations/:userId/:firstName', handler: 'conversations#show' },
  { pattern: 'conversations/page/:page', handler: 'conversations#index' },
];

/** Every entry in the order the router binds them. */
export const ALL_ROUTES: readonly RouteEntry[] = [...ROUTE_TABLE, ...LIGHT_ROUTES];

function escapeRegExp(text: string): string {
  return text.replace(/[-{}[\]+?.,\\^$|#\s()]/g, '\\$&');
}

/**
 * The expression an entry matches a fragment with. The last group is always the query, which
 * the handler does not get. Controller actions also match with one trailing "/"; the router's
 * own patterns do not, so "splash/" is an unknown address.
 */
export function routeRegExp(entry: RouteEntry): RegExp {
  const digits = new Set(entry.digits ?? []);
  const source = entry.pattern
    .split(/(:\w+|\*\w+)/)
    .map((part) => {
      if (part.startsWith(':')) return digits.has(part.slice(1)) ? '(\\d+)' : '([^/?]+)';
      if (part.startsWith('*')) return '([^?]*?)';
      return escapeRegExp(part);
    })
    .join('');
  const slash = entry.handler.includes('#') && !entry.pattern.endsWith('/') ? '/?' : '';
  return new RegExp(`^${source}${slash}(?:\\?([\\s\\S]*))?$`);
}
