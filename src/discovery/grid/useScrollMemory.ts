import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { app } from '../../core/app';
import type { ScrollOffsets } from '../../lib/scrollOffsets';

/** A write this soon after the last stored one is dropped. */
export const SCROLL_WRITE_GAP_MS = 100;

const PAGE_KEY = 'htmlScrollPosition_';
const CONTAINER_KEY = 'mainContainerScrollPosition_';

export const AT_TOP: ScrollOffsets = { page: 0, container: 0 };

/** A stored offset as a number; text that is not a finite number is no offset. */
function offsetFrom(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const offset = Number(text);
  return Number.isFinite(offset) ? offset : null;
}

// Session storage can be refused (a private window, a full quota); the grid then forgets.
function read(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: number): void {
  try {
    window.sessionStorage.setItem(key, String(value));
  } catch {
    // Nothing remembered: the member comes back to the top of the list.
  }
}

/**
 * The offsets stored for `path`. A list opened with none stored, or with one unreadable, starts
 * at its top: the page it was opened from may have been scrolled far down.
 */
export function storedOffsets(path: string): ScrollOffsets {
  return {
    page: offsetFrom(read(PAGE_KEY + path)) ?? 0,
    container: offsetFrom(read(CONTAINER_KEY + path)) ?? 0,
  };
}

/**
 * Remembers where the member stood on this list's path, for the browser session. `save` stores
 * the page's offsets now (or the ones given) and is dropped within 100 ms of the last stored one;
 * leaving the list saves too. A save marked `last` (the member opens a profile from the list) is
 * the place to come back to: it is stored even right after a page turn's write, and no later
 * write replaces it, however long the next page takes to replace the list, by which time the
 * page may have scrolled elsewhere. The
 * stored offsets are put back once, at the first drawing with members after mounting and after
 * each change of `pageStart`.
 */
export function useScrollMemory(ready: boolean, pageStart: number) {
  const [path] = useState(() => window.location.pathname);
  const lastWrite = useRef<number | null>(null);
  const kept = useRef(false);
  const restoredFor = useRef<number | null>(null);

  const save = useCallback(
    (offsets?: ScrollOffsets, last = false) => {
      const now = Date.now();
      if (kept.current) return;
      const soon = lastWrite.current !== null && now - lastWrite.current < SCROLL_WRITE_GAP_MS;
      if (soon && !last) return;
      kept.current = last;
      const { page, container } = offsets ?? app.mainView?.scrollOffsets() ?? AT_TOP;
      lastWrite.current = now;
      write(PAGE_KEY + path, page);
      write(CONTAINER_KEY + path, container);
    },
    [path],
  );

  useLayoutEffect(() => {
    if (!ready || restoredFor.current === pageStart) return;
    restoredFor.current = pageStart;
    app.mainView?.restoreScroll(storedOffsets(path));
  });

  useEffect(() => () => save(), [save]);

  return save;
}
