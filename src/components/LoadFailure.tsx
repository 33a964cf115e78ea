import './loadFailure.css';

interface Props {
  /** What could not be loaded, as the member reads it. */
  text: string;
  onRetry: () => void;
}

/** In place of content whose load failed: what failed, and a new try. */
export function LoadFailure({ text, onRetry }: Props) {
  return (
    <div className="load-failure" role="alert">
      <p>{text}</p>
      <button type="button" className="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
