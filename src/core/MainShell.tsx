import { useEffect, useRef } from 'react';
import type { App } from './app';
import { ErrorModal } from './errors/ErrorModal';
import { Loader } from './errors/Loader';

interface Props {
  app: App;
  onMount: (element: HTMLElement) => void;
}

/** The page frame the main view renders into; screens fill its main container. */
export function MainShell({ app, onMount }: Props) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (container.current) onMount(container.current);
  }, [onMount]);
  return (
    <div className="main-view">
      <Loader />
      <div id="main-container" className="main-container" ref={container} />
      <ErrorModal errors={app.errors} />
    </div>
  );
}
