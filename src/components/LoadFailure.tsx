import { useEffect, useRef } from 'react';
import './loadFailure.css';

interface Props {
  /** What could not be loaded, as the member reads it. */
  text: string;
  onRetry: () => void;
}

/** In place of content whose load failed: what failed, and a new try. */
export function LoadFailure({ text, onRetry }: Props) {
  const retryButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // A new try takes its button away while it runs, and the focus with it; when that try fails
    // too, a keyboard member is given the new button rather than the top of the page. A focus the
    // member holds elsewhere stays there.
    const held = document.activeElement;
    if (!held || held === document.body) retryButton.current?.focus();
  }, []);
  return (
    <div className="load-failure" role="alert">
      <p>{text}</p>
      <button ref={retryButton} type="button" className="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
