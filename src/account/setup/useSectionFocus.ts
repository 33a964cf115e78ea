import { useEffect, type RefObject } from 'react';
import { app } from '../../core/app';
import { useTimeouts } from '../../lib/useTimeouts';

const FOCUS_DELAY_MS = 500;
/** Where a section named by the address comes to rest below the top of the page. */
const SECTION_OFFSET_PX = 80;
const FIELDS = 'textarea, select, input';

/**
 * Once the page has settled, brings the element of the page whose id the address names near the
 * top, through the main view's scroller (the page itself does not scroll on phones), and gives the
 * focus to it when it is a field, else to its first text area.
 */
export function useSectionFocus(page: RefObject<HTMLElement | null>, section: string | undefined) {
  const later = useTimeouts();
  useEffect(() => {
    if (!section) return;
    later(() => {
      const target = document.getElementById(section);
      const root = page.current;
      if (!target || !root || !root.contains(target)) return;
      const y =
        target.getBoundingClientRect().top - root.getBoundingClientRect().top - SECTION_OFFSET_PX;
      app.mainView?.scrollTo(Math.max(0, y));
      const field = target.matches(FIELDS) ? target : target.querySelector('textarea');
      field?.focus({ preventScroll: true });
    }, FOCUS_DELAY_MS);
  }, [section, later, page]);
}
