import { ALL_ROUTES, routeRegExp, type RouteHandler } from './routeTable';

/**
 * The handler path history will run for a fragment: the entry bound last is tried first, as the
 * router's own table is.
 */
export function handlerFor(fragment: string): RouteHandler | undefined {
  for (let index = ALL_ROUTES.length - 1; index >= 0; index -= 1) {
    const entry = ALL_ROUTES[index];
    if (routeRegExp(entry).test(fragment)) return entry.handler;
  }
  return undefined;
}

/**
 * The handler whose page a start on this fragment ends on, as far as it can be told before the
 * first route runs: the root (and an unknown address, which leads there) opens the landing page
 * for a visitor; a members-only page sends a visitor to login. Undefined when it depends on the
 * member's record.
 */
export function firstPageHandler(
  fragment: string,
  signedIn: boolean,
  isMembersOnly: (handler: RouteHandler) => boolean,
): RouteHandler | undefined {
  const handler = handlerFor(fragment);
  if (handler === 'handleRootPath' || handler === 'checkFor404')
    return signedIn ? undefined : 'sessions#index';
  if (handler && !signedIn && isMembersOnly(handler)) return 'sessions#login';
  return handler;
}
