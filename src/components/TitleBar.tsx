import { useLayoutEffect, useState } from 'react';
import { app, isPhone } from '../core/app';
import { classNames } from '../lib/classNames';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import type { SendReport } from './FlaggingModal';
import { ProfileProgress } from './ProfileProgress';
import { ProfileProgressBar } from './ProfileProgressBar';
import { DesktopTitleBar } from './titleBarDesktop';
import { locateTitleBar, type TitleBarLocation } from './titleBarLocation';
import { PhoneTitleBar } from './titleBarPhone';
import { scoreConstants, type TitleBarState } from './titleBarState';
import './titleBar.css';

export interface TitleBarProps {
  show: boolean;
  /** The current member. */
  user: User | undefined;
  /** The page's path when the main view rendered. */
  path: string;
  /** The page is scrolled away from its top. */
  scrolling: boolean;
  className?: string;
  /** Saves a report made with the conversation's flag. */
  sendReport: SendReport;
}

// A like, a pass or an unread count redraws the entries; the conversation screen names its other
// member only after the bar has rendered in the same commit.
const BAR_EVENTS =
  'unfavoritedUser favoritedUser hidUser unread_conversation_count_updated change:focusedUser';

interface Located {
  key: TitleBarLocation['key'] | null;
  step: number | null;
  /** The path last located, as the page's address held it. */
  located: string;
}

/**
 * The location of `path` when the bar is created; after each render the page's own path, once it
 * is not the one last located. A path that fits no row keeps the location in force.
 */
function useLocation(user: User, path: string): Located {
  const [ownProfilePath] = useState(() => user.appUrl());
  const [state, setState] = useState<Located>(() => ({
    key: null,
    step: 1,
    ...locateTitleBar(path, ownProfilePath),
    located: path,
  }));
  // Read at every render, so that each update compares the page's path as it is then.
  const pagePath = window.location.pathname;
  useLayoutEffect(() => {
    if (pagePath === state.located) return;
    setState((previous) => ({
      ...previous,
      ...locateTitleBar(pagePath, ownProfilePath),
      located: pagePath,
    }));
  }, [pagePath, state.located, ownProfilePath]);
  return state;
}

/** The bar at the top of the page; nothing while hidden or while no member is signed in. */
export function TitleBar(props: TitleBarProps) {
  const { user } = props;
  if (!props.show || !user || user.id === undefined || user.id === null) return null;
  return <MemberTitleBar {...props} user={user} />;
}

function MemberTitleBar({
  user,
  path,
  scrolling,
  className,
  sendReport,
}: TitleBarProps & { user: User }) {
  useModelEvents(user, BAR_EVENTS);
  const { key, step } = useLocation(user, path);
  const setup = key === 'profileSetup';
  const state: TitleBarState = {
    user,
    location: key,
    step,
    firstTimeSetup: setup && !user.get('has_viewed_browse_page'),
    path,
    scrolling,
    constants: scoreConstants(app.constants),
    sendReport,
  };
  return (
    <header className={classNames('title-bar-light', className, setup && 'profile-setup')}>
      <DesktopTitleBar {...state} />
      <PhoneTitleBar {...state} />
      {setup && <ProgressPanel {...state} />}
    </header>
  );
}

/** During set-up: the bar, or on a phone from the third step on the whole panel. */
function ProgressPanel({ user, step, constants, path }: TitleBarState) {
  if (!isPhone() || (step ?? 1) <= 2)
    return <ProfileProgressBar user={user} constants={constants} />;
  return (
    <div className="profile-progress-mobile">
      <ProfileProgress user={user} constants={constants} path={path} />
    </div>
  );
}
