import { useCallback, useEffect, useRef, useState } from 'react';
import { app } from '../../core/app';
import { useTimeouts } from '../../lib/useTimeouts';

/**
 * Past the slide's length: where no animation runs (reduced motion, a hidden page) no animation
 * end comes, and the backdrop would stay after a close.
 */
const ANIMATION_FALLBACK_MS = 600;

/**
 * Whether the drawer is open, and whether its slide is running. On a full panel, opening after
 * mount lowers the title bar; whatever lowered it raises it again on every close and at unmount,
 * since the main view keeps the lowered bar across routes.
 */
export function useDrawerOpening(fullPanel: boolean) {
  const [opened, setOpened] = useState(() => 'preferences' in app.getQuery());
  const [animating, setAnimating] = useState(false);
  const openedNow = useRef(opened);
  const lowered = useRef(false);
  const later = useTimeouts();

  const lower = useCallback((down: boolean) => {
    if (lowered.current === down) return;
    lowered.current = down;
    app.updateTopLevelState({ descendTitleBar: down });
  }, []);

  const turn = useCallback(
    (open: boolean) => {
      if (openedNow.current === open) return;
      openedNow.current = open;
      setOpened(open);
      if (open && fullPanel) lower(true);
      if (!open) lower(false);
    },
    [fullPanel, lower],
  );

  const startSlide = () => {
    setAnimating(true);
    later(() => setAnimating(false), ANIMATION_FALLBACK_MS);
  };

  useEffect(() => () => lower(false), [lower]);

  return {
    opened,
    animating,
    isOpen: () => openedNow.current,
    turn,
    startSlide,
    endSlide: () => setAnimating(false),
  };
}
