/*
 * Shows that the installed app is too old and offers two ways on: the store listing, from the icon
 * and the button alike, and the web client's login page. Both addresses come from the deploy
 * settings and open through openOutsidePage.
 */
import type { MouseEvent } from 'react';
import { deploySettings } from '../../lib/hostConfig';
import { openOutsidePage } from '../../platform/outsidePage';
import '../auth.css';
import './recovery.css';

interface Props {
  /** The device the app runs on: "ios" opens the App Store listing, anything else the Play listing. */
  device?: string;
}

function storeAddress(device: string | undefined): string {
  // A missing device falls to the Play listing too.
  return device === 'ios' ? deploySettings.APP_STORE_URL : deploySettings.PLAY_STORE_URL;
}

function webLoginAddress(): string {
  const base = deploySettings.WEB_CLIENT_URL.replace(/\/+$/, '');
  return base ? `${base}/login` : '';
}

/** Tells the member that the installed app is too old, with the ways to a current one. */
export function AppUpdatedScreen({ device }: Props) {
  const openAppStore = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    openOutsidePage(storeAddress(device));
  };
  const openWebLogin = (event: MouseEvent<HTMLElement>) => {
    // Without this the link's href would also load inside the app's own window.
    event.preventDefault();
    openOutsidePage(webLoginAddress());
  };

  return (
    <div className="app-auth registration signup-success">
      <div className="auth-card">
        <button type="button" className="app-icon" onClick={openAppStore}>
          <img
            src="/android-chrome-192x192.png"
            alt="Open the store listing"
            width={96}
            height={96}
          />
        </button>
        <h1 className="auth-heading">A new and improved Halvane is ready.</h1>
        <p className="recovery-text">
          The only constant is change. Please update your Halvane app to the latest version below.
          Or, if you are strapped for time, you can also{'\u00a0'}
          <a href={webLoginAddress() || '#'} onClick={openWebLogin}>
            log into Halvane online
          </a>
          .
        </p>
        <button type="button" className="btn btn-primary auth-submit" onClick={openAppStore}>
          Get the updated app
        </button>
      </div>
    </div>
  );
}
