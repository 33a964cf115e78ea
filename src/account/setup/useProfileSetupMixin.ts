import { useEffect, type FocusEvent } from 'react';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';

const TYPED = 'input[type="text"], input[type="number"], input:not([type]), textarea';
const FOCUSED_CLASS = 'input-focused';

function appElement(): HTMLElement | null {
  return document.getElementById('app');
}

/** Whether the member has not yet opened the browse page: the first pass through set-up. */
export const isFirstVisit = (member: User | undefined) =>
  member?.get('has_viewed_browse_page') !== true;

/**
 * What the set-up steps share: the member's latest answer re-read after each load, and the
 * `input-focused` mark on the page while a text field has the focus (on phones it lets the
 * fixed bottom buttons go while the keyboard is up).
 */
export function useProfileSetupMixin(member: User | undefined) {
  useModelEvents(member, 'cached sync');
  useEffect(() => () => appElement()?.classList.remove(FOCUSED_CLASS), []);
  const typing = (event: FocusEvent<HTMLElement>) =>
    event.target instanceof Element && event.target.matches(TYPED);
  return {
    firstTimeSetup: isFirstVisit(member),
    focusHandlers: {
      onFocus: (event: FocusEvent<HTMLElement>) => {
        if (typing(event)) appElement()?.classList.add(FOCUSED_CLASS);
      },
      onBlur: (event: FocusEvent<HTMLElement>) => {
        if (typing(event)) appElement()?.classList.remove(FOCUSED_CLASS);
      },
    },
  };
}
