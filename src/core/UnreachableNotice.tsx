/** Shown in place of the client when the server configuration could not be loaded. */
export function UnreachableNotice() {
  return (
    <div className="unreachable-notice" role="alert">
      <p className="unreachable-notice-text">Halvane could not be reached.</p>
      <button type="button" className="btn" onClick={() => window.location.reload()}>
        Try again
      </button>
    </div>
  );
}
