/** The parts of the client the title bar tells apart by the page's path. */
export type TitleBarLocationKey =
  | 'profile'
  | 'members'
  | 'member_profile'
  | 'grid'
  | 'profileSetup'
  | 'connections'
  | 'chat'
  | 'favorites';

export interface TitleBarLocation {
  key: TitleBarLocationKey;
  /** The profile set-up step; null outside set-up. */
  step: number | null;
}

const MEMBER_PROFILE = /^\/members\/\d+\//;
const CHAT = /^\/conversations\/\d+\/./;
const CONNECTIONS = /^\/conversations(\/\d+)?$/;
const SETUP_STEP = /^\/profilesetup\/step\/(\d+)/;

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape is read as the text it is.
    return segment;
  }
}

/**
 * One spelling of a path for comparing: each segment decoded, put in lower case and encoded again.
 * The browser's address leaves brackets and some other marks as they are where `appUrl` escapes
 * them, so the two are compared only once both are written the same way.
 */
export function comparablePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(decodedSegment(segment).toLowerCase()))
    .join('/');
}

/**
 * Where the member is, by the first row of the table that fits `path`; null when none fits and
 * the last location stays. `ownProfilePath` is the member's own profile path, compared as text.
 */
export function locateTitleBar(path: string, ownProfilePath: string): TitleBarLocation | null {
  const here = comparablePath(path);
  const own = comparablePath(ownProfilePath);
  const isOwn = own !== '' && here.includes(own);
  const at = (key: TitleBarLocationKey): TitleBarLocation => ({ key, step: null });

  if (here.startsWith('/members') && !isOwn) {
    return MEMBER_PROFILE.test(here) ? at('member_profile') : at('members');
  }
  if (here.startsWith('/grid')) return at('grid');
  if (CHAT.test(here)) return at('chat');
  if (CONNECTIONS.test(here)) return at('connections');
  if (here.startsWith('/settings') || isOwn) return at('profile');
  if (here.startsWith('/favorites')) return at('favorites');
  if (here.startsWith('/profilesetup')) {
    const step = SETUP_STEP.exec(here);
    return { key: 'profileSetup', step: step ? Number(step[1]) : 1 };
  }
  return null;
}
