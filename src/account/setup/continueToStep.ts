import { useEffect, useRef } from 'react';
import { pushHistoryEntry, navigateTo } from '../../lib/http/navigation';
import { stepPath } from './stepPath';

// Set by a step's save, read by the step it opens: only content that replaced the page the member
// was working on takes the focus; a step opened by address or link starts at the page's top.
let continued = false;

/** Opens the next step after a save, with the current one on the back stack. */
export function continueToStep(step: number): void {
  continued = true;
  pushHistoryEntry();
  navigateTo(stepPath(step));
}

/** The heading of a step, focused when a save brought the member here. */
export function useStepHeading<E extends HTMLElement>() {
  const heading = useRef<E>(null);
  useEffect(() => {
    if (!continued) return;
    continued = false;
    heading.current?.focus();
  }, []);
  return heading;
}
