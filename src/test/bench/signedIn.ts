// A bench page stands in for a signed-in screen, which the router shows only once the member's
// actions have loaded; the bench waits for `benchMemberActionsLoaded` before it times anything.
import { loadMemberActions } from '../../models/memberActions';

declare global {
  interface Window {
    benchMemberActionsLoaded?: true;
  }
}

void loadMemberActions().then(() => {
  window.benchMemberActionsLoaded = true;
});
