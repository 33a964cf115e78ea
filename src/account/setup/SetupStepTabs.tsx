import type { MouseEvent } from 'react';
import { classNames } from '../../lib/classNames';
import { stepPath } from './stepPath';

const TABS = ['Account', 'Photos', 'Surface', 'Depth'] as const;

interface Props {
  current: 1 | 2 | 3 | 4;
  /** Opens a step; the first step checks its fields first. No tab saves. */
  onOpen(step: number): void;
}

/** The four set-up steps, for a member who has finished set-up and edits the profile. */
export function SetupStepTabs({ current, onOpen }: Props) {
  return (
    <nav className="setup-step-tabs" aria-label="Profile sections">
      <ul>
        {TABS.map((label, index) => {
          const step = index + 1;
          const open = (event: MouseEvent<HTMLAnchorElement>) => {
            event.preventDefault();
            onOpen(step);
          };
          return (
            <li key={label} className={classNames(step === current && 'active')}>
              <a
                href={stepPath(step)}
                aria-current={step === current ? 'page' : undefined}
                onClick={open}
              >
                {label}
              </a>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
