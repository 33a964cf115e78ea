/*
 * Draws the finer filters and turns each change into a pending edit on the member. The height row
 * reads its values from the member on each render and hands slider moves to editRange. The
 * switches keep their own on and off state, started from the member's lists, and write the
 * matching list back when flipped. Nothing here sends a request; the edits wait on the member as
 * filter values.
 */
import { useState } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { RangeSlider } from '../RangeSlider';
import { SelectComponent } from '../SelectComponent';
import {
  advancedRows,
  readToggles,
  toggleArrayValue,
  TOGGLES,
  type ToggleName,
} from './advancedRows';
import { editRange, HEIGHT_GAP, heightBounds } from './filterBounds';

/**
 * Takes whole inches: 71 gives 5'11" and 60 gives 5'0".
 */
const inFeet = (inches: number) => `${Math.floor(inches / 12)}'${Math.round(inches) % 12}"`;

function HeightRow({ current }: { current: User }) {
  const [min, max] = heightBounds(app.constants);
  // Each end falls back on its own, so a member with only a shortest height of 60 gets 60 and the
  // default maximum. The same pair goes to editRange as the state before the move, against which
  // the new pair is compared, so that an untouched default is not sent as a choice.
  const stored: [number, number] = [current.minHeight() ?? min, current.maxHeight() ?? max];
  return (
    <div className="selection slider-row" key="height">
      <div className="value-container">
        <span className="value">{`${inFeet(stored[0])} - ${inFeet(stored[1])}`}</span>
        <span className="label">Height Range</span>
      </div>
      <RangeSlider
        labels={['Shortest height', 'Tallest height']}
        min={min}
        max={max}
        minGap={HEIGHT_GAP}
        value={stored}
        valueText={inFeet}
        onChange={(next) =>
          editRange(
            current,
            ['search_preference_height_min', 'search_preference_height_max'],
            stored,
            next,
          )
        }
      />
    </div>
  );
}

/** The header over the advanced filters. */
export function AdvancedFiltersHeader() {
  return (
    <div className="advanced-filters-header">
      <div className="image">
        <AdvancedFiltersIllustration />
      </div>
      <h3 className="title">Advanced Filters</h3>
      <div className="subtitle">Filter Your Matches Further</div>
    </div>
  );
}

/** A lotus over soft hills, in the service's palette. */
export function AdvancedFiltersIllustration() {
  // The picture is decoration, so it is hidden from screen readers and kept out of the tab order.
  // The view starts at x 100 because the background circle spans 120 to 880, which centres it in a
  // width of 800. Rules in an inline style element apply to the whole page, so the class names
  // here must not clash with others.
  return (
    <svg viewBox="100 0 800 800" width="120" height="120" aria-hidden="true" focusable="false">
      <style>
        {'.hill{fill:#A1A1C4}.hill-dark{fill:#82819B}.petal{fill:#60C5B9}.glow{fill:#B7F7ED}'}
      </style>
      <circle cx="500" cy="400" r="380" fill="#F2F2F2" />
      <path className="hill" d="M120 620q190-170 380-40t380-20v240H120z" />
      <path className="hill-dark" d="M120 690q220-120 420-10t340-30v150H120z" />
      <path className="glow" opacity="0.15" d="M500 140l60 190h-120z" />
      <path className="petal" d="M500 250c70 80 70 180 0 260-70-80-70-180 0-260z" />
      <path className="petal" d="M330 350c100 10 170 80 170 160-100-10-170-80-170-160z" />
      <path className="petal" d="M670 350c-100 10-170 80-170 160 100-10 170-80 170-160z" />
      <circle cx="500" cy="520" r="14" fill="#fff" stroke="#231F20" strokeWidth="4" />
    </svg>
  );
}

/** The finer filters: the height range, three switches and the lists of the others' answers. */
export function AdvancedFilters({ current, editable }: { current: User; editable: boolean }) {
  // The height row holds no state of its own, so it needs this redraw to show a moved handle.
  useModelEvents(app.currentUser, 'change');
  // Read once: the switches show the edits made here, not later changes from elsewhere.
  const [toggles, setToggles] = useState(() => readToggles(current));
  const flip = (name: ToggleName) => {
    const on = !toggles[name];
    const { attribute, flag } = TOGGLES[name];
    // The new list is built from the member's present one, not from the switches, so two switches
    // over the same attribute add up: more_than_one first, then complete_profile beside it. The
    // result has to be a new array, leaving the stored one as it was.
    current.setFilterValue(attribute, toggleArrayValue(current, attribute, flag, on));
    // The other switches are carried over from the latest state, so flipping one does not reset
    // them.
    setToggles((was) => ({ ...was, [name]: on }));
  };
  return (
    <div className="settings">
      <SelectComponent
        rows={[<HeightRow current={current} key="height" />, ...advancedRows(toggles, flip)]}
        user={current}
        editable={editable}
      />
    </div>
  );
}
