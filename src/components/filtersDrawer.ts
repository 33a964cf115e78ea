import { app } from '../core/app';

/** What the filters drawer offers once it has registered itself as `filters` of `components`. */
export interface FiltersDrawerHandle {
  setVisibility(visible: boolean): void;
}

function isFiltersDrawer(entry: unknown): entry is FiltersDrawerHandle {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as Partial<FiltersDrawerHandle>).setVisibility === 'function'
  );
}

/** Opens the filters drawer; nothing happens while no drawer has registered. */
export function openFiltersDrawer(): void {
  const entry = app.components?.filters;
  if (isFiltersDrawer(entry)) entry.setVisibility(true);
}
