import { useEffect, useMemo, useState } from 'react';
import { app } from '../core/app';
import { debounce } from '../lib/debounce';
import { useModelListener } from '../lib/useModelEvents';
import { FiltersDrawerSlot } from './FiltersDrawerSlot';
import './icons/hvicon.css';
import './mobilePreferenceBar.css';

/** A burst of refreshes (a save and a place answer) reads the member once. */
const REFRESH_DEBOUNCE_MS = 250;

interface Props {
  /** "mount": the fixed bar of the app setting; "render": the page's own bar in the browser. */
  source: 'mount' | 'render';
  /** Opens the registered drawer. */
  triggerFilterShow(): void;
}

interface Shown {
  ageMin: unknown;
  ageMax: unknown;
  distance: unknown;
}

function readShown(): Shown {
  const current = app.currentUser;
  return {
    ageMin: current?.get('search_preference_age_min'),
    ageMax: current?.get('search_preference_age_max'),
    distance: current?.get('search_preference_distance'),
  };
}

function Toggle({ children }: { children: string }) {
  return (
    <span className="filters-toggle">
      {children}
      <i className="hvicon hvicon-down-open" aria-hidden="true" />
    </span>
  );
}

/** The ages and distance searched, as a bar that opens the filters drawer; with its drawer. */
export function MobilePreferenceBar({ source, triggerFilterShow }: Props) {
  const [shown, setShown] = useState(readShown);
  const refresh = useMemo(() => debounce(() => setShown(readShown()), REFRESH_DEBOUNCE_MS), []);
  useEffect(() => () => refresh.cancel(), [refresh]);
  useModelListener(app.currentUser, 'refreshMobileFilters', refresh);

  if ((source === 'render') === app.isNativeApp) return null;
  return (
    <div className="filter-components" key="filter-components">
      <FiltersDrawerSlot key="filters-pane" />
      <button
        type="button"
        className="members-search-filter-control"
        key="mobile-pref-bar"
        onClick={triggerFilterShow}
      >
        Ages <Toggle>{String(shown.ageMin ?? '')}</Toggle> to{' '}
        <Toggle>{String(shown.ageMax ?? '')}</Toggle> within{' '}
        <Toggle>{`${String(shown.distance ?? '')} mi.`}</Toggle>
      </button>
    </div>
  );
}
