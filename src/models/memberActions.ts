// Only a signed-in member's screens like, pass, block, edit search preferences and lists, walk the
// daily queue or change notification settings, so that code loads beside those screens (and the
// member's load) rather than with every first page; the member's methods stay synchronous, since
// nothing calls them before then.
import { loadOnce } from '../lib/loadOnce';

const actions = loadOnce(() => import('./memberActionModules'));

export const loadMemberActions = actions.load;

/** The loaded member actions; a call before a signed-in screen or the member's load is a fault. */
export function memberActions(): typeof import('./memberActionModules') {
  const loaded = actions.loaded();
  if (!loaded) throw new Error('member actions used before a signed-in screen loaded them');
  return loaded;
}
