/*
 * Connects jQuery's global request events and the page's script errors to one request spinner and
 * renders its state. An event changes the spinner, the spinner notifies its subscribers, and React
 * then toggles the `hide` class and the ring. While mounted, the spinner is also published for
 * other code to show or hide.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PreloaderRing } from '../../components/PreloaderRing';
import { app } from '../app';
import { $ } from '../../lib/http/jquery';
import type { RequestOptions } from '../../lib/http/requestOptions';
import { createRequestSpinner, type RequestSpinner } from './requestSpinner';
import './Loader.css';

interface LoaderWindow {
  loader?: RequestSpinner;
}

function publish(spinner: RequestSpinner | undefined): void {
  app.loader = spinner;
  (window as unknown as LoaderWindow).loader = spinner;
}

type AjaxHandler = (event: unknown, xhr: unknown, settings: RequestOptions) => void;

/** The request spinner: shows while the latest request that asked for it runs. */
export function Loader() {
  const [spinner] = useState(createRequestSpinner);
  const spinning = useSyncExternalStore(spinner.subscribe, spinner.isSpinning);

  useEffect(() => {
    const sent: AjaxHandler = (_event, _xhr, settings) => spinner.requestSent(settings);
    const completed: AjaxHandler = (_event, _xhr, settings) => spinner.requestCompleted(settings);
    const stopped = () => spinner.allCompleted();
    const failed = () => spinner.scriptFailed();
    // The cleanup must pass these same function objects to `off`, or the handlers would outlive
    // the component.
    $(document).on('ajaxSend', sent).on('ajaxComplete', completed).on('ajaxStop', stopped);
    window.addEventListener('error', failed);
    publish(spinner);
    return () => {
      $(document).off('ajaxSend', sent).off('ajaxComplete', completed).off('ajaxStop', stopped);
      window.removeEventListener('error', failed);
      // If another Loader has published its spinner meanwhile, that handle stays.
      if (app.loader === spinner) publish(undefined);
    };
  }, [spinner]);

  return (
    <div id="loader" className={spinning ? undefined : 'hide'}>
      <PreloaderRing active={spinning} />
    </div>
  );
}
