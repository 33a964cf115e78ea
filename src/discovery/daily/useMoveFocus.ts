import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { QueueChoice } from './MatchQueue';

/** How the member moved on: a choice on the queue strip, a Like, Pass or report, or a new try. */
export type MemberMove = QueueChoice | 'engagement' | 'retry';

/** The start of what the daily screen shows: the member's name, or the heading of the day's end. */
const CONTENT_START = '.user-card h2, .end-of-daily-matches .title, .daily-matches-content .header';

interface ExpectedMove {
  /** The member on screen when the member acted. */
  from: string;
  /** What held the focus then. */
  origin: Element | null;
  move: MemberMove;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.matches('a[href], button, input, select, textarea, [tabindex]'))
    element.setAttribute('tabindex', '-1');
  // The daily screen sets its own scroll position for a move.
  element.focus({ preventScroll: true });
}

/** Where the focus goes in `root` after `move`: the arrow again while it can go on, else the start. */
function targetOf(root: HTMLElement, move: MemberMove): HTMLElement | null {
  if (move === 'backward' || move === 'forward') {
    const side = move === 'forward' ? 'right' : 'left';
    const arrow = root.querySelector<HTMLButtonElement>(`.match-queue .arrow.${side}`);
    if (arrow && !arrow.disabled) return arrow;
  }
  return root.querySelector<HTMLElement>(CONTENT_START);
}

/**
 * Carries the focus to the start of the new content when a move the member made replaced what
 * held it. `shown` names the member on screen as rendered, `whoIsShown` as the queue holds it
 * now. The returned `expectMove` is called as the member acts, and gives back what to call when
 * the action is over: an action that ended without moving on (a refused like, a cancelled
 * confirmation) expects nothing more. Moves the member did not make (a batch arriving, a poll) come unexpected and leave the
 * focus alone; so does a move after the member put the focus somewhere else meanwhile.
 */
export function useMoveFocus(
  root: RefObject<HTMLElement | null>,
  shown: string,
  whoIsShown: () => string,
): (move: MemberMove) => () => void {
  const expected = useRef<ExpectedMove | null>(null);
  const shownNow = useRef(shown);
  const latestWhoIsShown = useRef(whoIsShown);
  useLayoutEffect(() => {
    latestWhoIsShown.current = whoIsShown;
  });

  const expectMove = useCallback((move: MemberMove) => {
    const expectation = { from: shownNow.current, origin: document.activeElement, move };
    expected.current = expectation;
    return () => {
      if (expected.current !== expectation) return;
      if (latestWhoIsShown.current() === expectation.from) expected.current = null;
    };
  }, []);

  // Before paint, once the new member's content is in place.
  useLayoutEffect(() => {
    shownNow.current = shown;
    const expectation = expected.current;
    if (!expectation || expectation.from === shown) return;
    expected.current = null;
    const active = document.activeElement;
    const focusLeft = !active || active === document.body || active === expectation.origin;
    const target = root.current && targetOf(root.current, expectation.move);
    if (focusLeft && target) focusWithoutScroll(target);
  }, [root, shown]);

  return expectMove;
}
