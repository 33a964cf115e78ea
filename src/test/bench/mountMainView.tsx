import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { app } from '../../core/app';
import { MainView } from '../../core/mainView/MainView';
import { parseQuery } from '../../lib/urlParams';

/** Mounts the client's main view into #app-container at once, as start-up does, published on `app`. */
export function mountMainView(): void {
  // Screens read the page's query through the application, as start-up gives it.
  app.getQuery = () => parseQuery(window.location.search);
  const root = createRoot(document.getElementById('app-container')!);
  flushSync(() =>
    root.render(
      <MainView
        app={app}
        errors={app.errors}
        ref={(mounted) => {
          app.mainView = mounted ?? undefined;
        }}
      />,
    ),
  );
}
