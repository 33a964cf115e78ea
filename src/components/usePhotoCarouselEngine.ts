import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef } from 'react';

const CAROUSEL_OPTIONS = {
  // Embla's duration is a speed scale, not milliseconds; 20 settles in about 150 ms.
  duration: 20,
  // A touch that moves less than this is a tap or a vertical scroll, not a swipe.
  dragThreshold: 17,
};

/**
 * The engine that slides a carousel's photos, started by `start` the first time the member reaches
 * for the carousel rather than as it mounts: a page of cards mounts two dozen carousels in one
 * frame, each engine measures its slides and binds its listeners as it starts, and most are never
 * touched. Until it starts, the slides rest at the first photo, as a started engine shows them.
 * `onSelect` hears each slide the engine settles on; the engine ends with the component.
 */
export function usePhotoCarouselEngine(loop: boolean, onSelect: (index: number) => void) {
  const viewport = useRef<HTMLDivElement>(null);
  const engine = useRef<EmblaCarouselType | null>(null);

  const start = useCallback((): EmblaCarouselType | null => {
    if (engine.current || !viewport.current) return engine.current;
    const started = EmblaCarousel(viewport.current, { ...CAROUSEL_OPTIONS, loop });
    const select = () => onSelect(started.selectedScrollSnap());
    started.on('select', select).on('reInit', select);
    engine.current = started;
    return started;
  }, [loop, onSelect]);

  // A started engine keeps its photo when the layout turns between phone and wider screens.
  useEffect(() => {
    engine.current?.reInit({ ...CAROUSEL_OPTIONS, loop });
  }, [loop]);

  useEffect(
    () => () => {
      engine.current?.destroy();
      engine.current = null;
    },
    [],
  );

  return { viewport, start };
}
