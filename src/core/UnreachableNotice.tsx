/** Shown in place of the client when the server configuration could not be loaded. */
export function UnreachableNotice() {
  return (
    <main className="unreachable-notice">
      <p className="unreachable-notice-text" role="alert">
        Halvane could not be reached.
      </p>
      <button type="button" className="btn" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
