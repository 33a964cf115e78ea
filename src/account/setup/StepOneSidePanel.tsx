import { app } from '../../core/app';
import type { User } from '../../models/User';
import { SetupProgressPanel } from './SetupProgressPanel';

interface Props {
  member: User;
  firstTimeSetup: boolean;
}

/** Beside the first step: a word of reassurance for a newcomer, else how complete the profile is. */
export function StepOneSidePanel({ member, firstTimeSetup }: Props) {
  if (!firstTimeSetup) return <SetupProgressPanel member={member} />;
  return (
    <aside className="setup-side-panel first-time">
      <p className="setup-duration">
        <img src={app.imageUrl('clock.svg')} alt="" width={24} height={24} /> 2 min
      </p>
      <p>
        Don&apos;t worry, this won&apos;t take long. Once we get to know you, we&apos;ll be able to
        show you matches!
      </p>
    </aside>
  );
}
