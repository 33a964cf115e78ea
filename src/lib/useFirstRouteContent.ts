import { useLayoutEffect, useRef, type RefObject } from 'react';
import { holdFirstRouteContent } from './firstRenderMark';

/**
 * For a page whose main content shows after its first render: the work that waits for the first
 * page waits until `shown` and the content's entrance animations have ended, or the page is gone.
 */
export function useFirstRouteContent(content: RefObject<HTMLElement | null>, shown: boolean): void {
  const release = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    release.current = holdFirstRouteContent();
    return release.current;
  }, []);
  useLayoutEffect(() => {
    if (!shown) return;
    const element = content.current;
    const entrances = typeof element?.getAnimations === 'function' ? element.getAnimations() : [];
    void Promise.allSettled(entrances.map((entrance) => entrance.finished)).then(() =>
      release.current?.(),
    );
  }, [content, shown]);
}
