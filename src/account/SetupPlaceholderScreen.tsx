/*
 * Shows a titled page with a short message in the same frame as the other set-up steps. The tabs
 * and their layout class appear together, and only outside first-time set-up.
 */
import { classNames } from '../lib/classNames';
import { useStepHeading } from './setup/continueToStep';
import { SetupStepTabs } from './setup/SetupStepTabs';
import type { SetupStepProps } from './setup/setupProps';
import { goToEditStep } from './setup/stepPath';
import './setup/profileSetup.css';

interface Props extends SetupStepProps {
  /**
   * Limited to the two steps this page may represent; the value only selects the current tab.
   */
  step: 2 | 4;
  title: string;
}

/** Stands in for a set-up step that is not built yet, so that its route still shows a page. */
export function SetupPlaceholderScreen({ step, title, firstTimeSetup }: Props) {
  // The hook's ref goes on the heading, whose tabIndex of -1 makes it focusable by script.
  const heading = useStepHeading<HTMLHeadingElement>();
  return (
    <div
      className={classNames('setup-step-page setup-placeholder', !firstTimeSetup && 'with-tabs')}
    >
      <div className="setup-page">
        <div className="setup-main">
          <h1 ref={heading} tabIndex={-1}>
            {title}
          </h1>
          {!firstTimeSetup && <SetupStepTabs current={step} onOpen={goToEditStep} />}
          <p>This step is on its way.</p>
        </div>
      </div>
    </div>
  );
}
