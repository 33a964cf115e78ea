/** Stands in for the photo manager of the welcome flow until it is built; the title bar shows. */
export function WelcomeStepPlaceholder({ page }: { page: string }) {
  return (
    <section className="placeholder-page welcome-step" data-page={page}>
      <h1>Add your photos</h1>
      <p>The photo manager is on its way.</p>
    </section>
  );
}
