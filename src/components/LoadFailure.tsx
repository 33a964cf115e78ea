import { useEffect, useRef } from 'react';
import './loadFailure.css';

interface Props {
  onRetry: () => void;
}

/**
 * In place of content whose load failed: the words of the start-up notice, and a new try that
 * loads again without leaving the page.
 */
export function LoadFailure({ onRetry }: Props) {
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
      <p>Halvane could not be reached.</p>
      <button ref={retryButton} type="button" className="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
