interface Props {
  /** The route handler whose screen is not built yet. */
  handler: string;
  path: string;
}

/** Stands in for a screen that is not part of the client yet, so its address still shows a page. */
export function PlaceholderPage({ handler, path }: Props) {
  return (
    <section className="placeholder-page" data-handler={handler}>
      <h1>This page is coming soon</h1>
      <p>{path}</p>
    </section>
  );
}
