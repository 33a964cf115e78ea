import { lazy, Suspense } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { TipBoxContainerProps } from './TipBoxContainer';

function NoTipBoxes() {
  return null;
}

// Most pages never show a tip box: the container's code and sheet load with the first notice
// that is one. A chunk that cannot load leaves the page without tip boxes, not without a page.
const LazyTipBoxContainer = lazy(() =>
  import('./TipBoxContainer').then(
    (module) => ({ default: module.TipBoxContainer }),
    (error: unknown) => {
      console.error('the tip boxes did not load', error);
      return { default: NoTipBoxes };
    },
  ),
);

/** Draws the tip-box container once the member's notices hold a tip box. */
export function TipBoxGate(props: TipBoxContainerProps) {
  useModelEvents(app.notifications, 'update add remove reset');
  if (!app.notifications?.some((notice) => notice.isTipBox())) return null;
  return (
    <Suspense fallback={null}>
      <LazyTipBoxContainer {...props} />
    </Suspense>
  );
}
