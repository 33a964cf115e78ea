import { useEffect, useLayoutEffect, useRef } from 'react';
import { app, isPhone } from '../../core/app';
import { useIsPhoneLayout } from '../../lib/layout';
import { mpTrackEvent } from '../../lib/productEvents';
import { useDialogFocus } from '../../lib/useDialogFocus';
import { useModelListener } from '../../lib/useModelEvents';
import {
  registerFiltersDrawer,
  registeredFiltersDrawer,
  type FiltersDrawerHandle,
} from '../filtersDrawer';
import { PreferencesIcon } from '../PreferencesIcon';
import { AdvancedFilters, AdvancedFiltersHeader } from './AdvancedFilters';
import { BrowseFilters } from './BrowseFilters';
import { FilterInstructions, instructionsType } from './FilterInstructions';
import { useDrawerOpening } from './useDrawerOpening';
import './filtersDrawer.css';

function track(name: string): void {
  mpTrackEvent(name);
  app.currentUser?.apiTrackEvent(name);
}

/**
 * The pending filter edits go in one save; once saved, the deck is rebuilt and the lists on screen
 * read the new preferences. A refused save keeps the edits pending for the next close.
 */
function onClose(): void {
  const current = app.currentUser;
  if (!current) return;
  current.syncUserFilters().then(
    (saved) => {
      if (!saved) return;
      current.applyFilterUpdates();
      app.matches?.resetFiltersUpdated();
      if ('preferences' in app.getQuery()) app.router?.removeUrlParams(['preferences']);
    },
    () => undefined,
  );
}

interface Props {
  /** Exactly false: nothing is drawn. */
  show?: boolean;
}

/**
 * The "Matching Settings" panel: a side panel with its tab on wide windows, a full panel on
 * phones. Edits wait in the member's pending changes until the tab, the header arrow or Escape
 * closes it; a change of place is checked at once.
 */
export default function FiltersDrawer({ show }: Props) {
  const phoneLayout = useIsPhoneLayout();
  const sidePanel = !isPhone() && !phoneLayout;
  const drawer = useDrawerOpening(!sidePanel);
  const panel = useRef<HTMLDivElement>(null);
  const current = app.currentUser;

  const handleTabClick = () => {
    const open = drawer.isOpen();
    track(open ? 'Closed Preference Drawer' : 'Opened Preference Drawer');
    if (open) onClose();
    drawer.turn(!open);
    drawer.startSlide();
  };

  const handle = useRef<FiltersDrawerHandle>({ setVisibility: () => undefined });
  handle.current.setVisibility = (visible = true) => drawer.turn(visible);
  // Registered as it is drawn, so that a filters link pressed at once finds it.
  useLayoutEffect(
    () => (show === false ? undefined : registerFiltersDrawer(handle.current)),
    [show],
  );
  useEffect(() => () => app.matches?.removeFilterHandlers(app.currentUser), []);
  // One follow-up per checked place, however many drawers the page holds: the registered one's.
  useModelListener(current, 'updatedLocation', () => {
    if (registeredFiltersDrawer() === handle.current) current?.applyFilterUpdates();
  });
  useDialogFocus(panel, drawer.opened && show !== false, handleTabClick, { trap: !sidePanel });

  if (show === false || !current) return null;
  const { opened } = drawer;
  const placement = sidePanel ? `drawer ${opened ? 'open' : 'closed'}` : opened ? 'opened' : '';
  const backdrop = opened || (sidePanel && drawer.animating);
  return (
    <div
      className="filters-container"
      onAnimationEnd={drawer.endSlide}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget.firstElementChild) drawer.endSlide();
      }}
    >
      <div className={`filters ${placement}`.trim()}>
        {sidePanel ? (
          <button type="button" className="tab" aria-expanded={opened} onClick={handleTabClick}>
            <i
              className={`hvicon hvicon-chevron-${opened ? 'left' : 'right'}`}
              aria-hidden="true"
            />
            <img src={app.imageUrl('heart-gear.svg')} alt="" />
            <span>Filters</span>
          </button>
        ) : null}
        <div
          className="scrollable"
          ref={panel}
          role={sidePanel ? 'region' : 'dialog'}
          aria-modal={sidePanel ? undefined : true}
          aria-label="Matching Settings"
          inert={!opened}
        >
          <div className="header">
            <button
              type="button"
              className="close-arrow"
              aria-label="Close Matching Settings"
              onClick={handleTabClick}
            >
              <i className="hvicon hvicon-up-open" aria-hidden="true" />
            </button>
            <h2 className="title">
              <PreferencesIcon />
              Matching Settings
            </h2>
          </div>
          <div className="body">
            <div className="lotus">
              <img src={app.imageUrl('lotus.svg')} alt="" />
            </div>
            <BrowseFilters current={current} editable />
            <AdvancedFiltersHeader />
            <AdvancedFilters current={current} editable />
          </div>
        </div>
      </div>
      {backdrop ? (
        <div className="backdrop">
          {opened ? <FilterInstructions type={instructionsType()} /> : null}
        </div>
      ) : null}
    </div>
  );
}
