import { app } from '../core/app';

/** What the filters drawer offers once it has registered itself as `filters` of `components`. */
export interface FiltersDrawerHandle {
  /** Opens (or closes) the drawer without tracking and without saving. */
  setVisibility(visible?: boolean): void;
}

function isFiltersDrawer(entry: unknown): entry is FiltersDrawerHandle {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as Partial<FiltersDrawerHandle>).setVisibility === 'function'
  );
}

/** The drawers mounted now, in the order they mounted: the last one serves the filters links. */
const mounted: FiltersDrawerHandle[] = [];
/** Places on the page whose drawer is still loading. */
let loading = 0;
/** A filters link pressed while the page's drawer was still loading. */
let openOnArrival = false;

function publish(): void {
  const latest = mounted[mounted.length - 1];
  if (!app.components) app.components = {};
  if (latest) app.components.filters = latest;
  else delete app.components.filters;
}

/**
 * Makes `drawer` the one the filters links open, until the returned release. The release hands the
 * links to the latest drawer still mounted, so a drawer going away never takes another's place.
 */
export function registerFiltersDrawer(drawer: FiltersDrawerHandle): () => void {
  mounted.push(drawer);
  publish();
  if (openOnArrival) {
    openOnArrival = false;
    drawer.setVisibility(true);
  }
  return () => {
    const at = mounted.indexOf(drawer);
    if (at !== -1) mounted.splice(at, 1);
    if (app.components?.filters === drawer) publish();
  };
}

/**
 * Marks a drawer as on its way (its code is loading), until the returned release: a filters link
 * pressed meanwhile opens it once it registers. Without any drawer on its way a press does nothing.
 */
export function expectFiltersDrawer(): () => void {
  loading += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    loading -= 1;
    if (loading === 0) openOnArrival = false;
  };
}

/** The drawer the filters links open now, if any. */
export function registeredFiltersDrawer(): FiltersDrawerHandle | null {
  const entry = app.components?.filters;
  return isFiltersDrawer(entry) ? entry : null;
}

/** Opens the filters drawer; nothing happens while no drawer is on the page. */
export function openFiltersDrawer(): void {
  const entry = registeredFiltersDrawer();
  if (entry) entry.setVisibility(true);
  else if (loading > 0) openOnArrival = true;
}
