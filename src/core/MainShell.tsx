import { useEffect, useRef } from 'react';
import type { App } from './app';
import { markFirstRouteRender } from './firstRenderMark';

interface Props {
  app: App;
  onMount: (element: HTMLElement) => void;
}

/** The page frame the main view renders into; screens fill its main container. */
export function MainShell({ onMount }: Props) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (container.current) onMount(container.current);
    markFirstRouteRender();
  }, [onMount]);
  return (
    <div className="main-view">
      <div id="main-container" className="main-container" ref={container} />
    </div>
  );
}
