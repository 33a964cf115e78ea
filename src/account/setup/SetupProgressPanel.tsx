/*
 * Places the profile progress display in a side panel, giving it the member, the score constants
 * derived from the app's configuration and the path read at render time.
 */
import { app } from '../../core/app';
import { ProfileProgress } from '../../components/ProfileProgress';
import { scoreConstants } from '../../components/titleBarState';
import type { User } from '../../models/User';

/** Beside a step: how complete the member's profile is. */
export function SetupProgressPanel({ member }: { member: User }) {
  return (
    <aside className="setup-side-panel">
      <ProfileProgress
        user={member}
        constants={scoreConstants(app.constants)}
        path={window.location.pathname}
      />
    </aside>
  );
}
