import './loadFailure.css';

interface Props {
  onRetry: () => void;
}

/**
 * In place of content whose load failed: the words of the start-up notice, and a new try that
 * loads again without leaving the page.
 */
export function LoadFailure({ onRetry }: Props) {
  return (
    <div className="load-failure" role="alert">
      <p>Halvane could not be reached.</p>
      <button type="button" className="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
