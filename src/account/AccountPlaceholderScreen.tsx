import type { MouseEvent } from 'react';
import { AuthBackdrop } from './AuthBackdrop';
import { HalvaneLogo } from './HalvaneLogo';
import { navigateTo } from '../lib/http/navigation';
import type { LoginSession } from './loginTypes';
import './auth.css';

interface Props {
  title: string;
  // What the screens it stands in for are given; they read it once they are built.
  forced?: boolean;
  token?: string;
  session?: LoginSession;
}

function goHome(event: MouseEvent<HTMLAnchorElement>): void {
  event.preventDefault();
  navigateTo('/home');
}

/** Stands in for an account page that is not built yet, so its route still shows a page. */
export function AccountPlaceholderScreen({ title }: Props) {
  return (
    <div className="app-auth auth-page account-placeholder">
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo />
        <h1 className="auth-heading">{title}</h1>
        <p className="auth-social-note">This page is on its way.</p>
        <a className="btn btn-link" href="/home" onClick={goHome}>
          Back
        </a>
      </div>
    </div>
  );
}
