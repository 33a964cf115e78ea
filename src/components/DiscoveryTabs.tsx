import { useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../lib/classNames';
import { clearHistory, navigateTo } from '../lib/http/navigation';
import { mpTrackEvent } from '../lib/productEvents';
import { DISCOVERY_PATHS, keyForPath, type DiscoveryKey } from './discoveryTabKeys';
import { TabList, type Tab } from './TabList';
import './discoveryTabs.css';

export interface DiscoveryTabsProps {
  isMobile: boolean;
  isTablet: boolean;
  /** The path the tabs are created on; afterwards they follow the page's own path. */
  path: string;
  /** Classes added to the root element (the phone bar's `no-bar` off the discovery pages). */
  className?: string;
}

const TABS: readonly Tab[] = [
  { key: 'Matches', label: 'Matches' },
  { key: 'Browse', label: 'Browse' },
];

const MODES: Record<DiscoveryKey, string> = {
  Matches: 'profile mode',
  Browse: 'browse mode',
};

const PHONE_TABS_STYLE = { width: 500 };

function isDiscoveryKey(key: string): key is DiscoveryKey {
  return Object.hasOwn(DISCOVERY_PATHS, key);
}

/** Switches between the daily queue ("Matches") and the grid ("Browse"). */
export function DiscoveryTabs({ isMobile, isTablet, path, className }: DiscoveryTabsProps) {
  const [activeKey, setActiveKey] = useState(() => keyForPath(path));
  const created = useRef(false);

  // A tab click navigates before the tabs render again, so the page's path, not the one the
  // main view last rendered with, says where the member now is. The page's path changes only
  // with a route, which renders the tabs with a new `path`, or with a tab click.
  useLayoutEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    const next = keyForPath(window.location.pathname);
    if (next !== activeKey) setActiveKey(next);
  }, [activeKey, path]);

  const onTabClick = (key: string) => {
    if (!isDiscoveryKey(key)) return;
    clearHistory();
    mpTrackEvent('Clicked Discovery Mode Toggle');
    setActiveKey(key);
    mpTrackEvent('Changed Discovery Mode', { mode: MODES[key] });
    navigateTo(DISCOVERY_PATHS[key]);
  };

  const phone = isMobile && !isTablet;
  return (
    <div
      className={classNames(
        phone ? 'mobile-tabs' : 'desktop-tabs',
        className,
        !activeKey && 'hide-bar',
      )}
    >
      <TabList
        tabs={TABS}
        activeKey={activeKey}
        onActivate={onTabClick}
        label="Discovery mode"
        style={phone ? PHONE_TABS_STYLE : undefined}
      />
    </div>
  );
}
