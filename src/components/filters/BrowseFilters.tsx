/*
 * Draws the basic filters: the place, the distance, whom the member looks for and the age range.
 * The slider rows keep no state; they read the member on each render, substitute a limit for a
 * missing value, and write moves back as pending filter values. The resulting change event on the
 * current user redraws the rows with the new numbers. The place is different, as it opens an
 * editor of its own inside its row.
 */
import { useState } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { lookingForRow } from '../lookingFor';
import { RangeSlider } from '../RangeSlider';
import { SelectComponent } from '../SelectComponent';
import { ValueSlider } from '../ValueSlider';
import {
  AGE_GAP,
  AGE_MAX,
  AGE_MIN,
  DISTANCE_MIN,
  DISTANCE_STEP,
  distanceMax,
  editRange,
} from './filterBounds';
import { LocationEditor } from './LocationEditor';

/**
 * Numeric strings, NaN and infinities all give the fallback, so a slider is not handed something
 * it cannot place. Zero is a finite number and is kept.
 */
const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function DistanceRow({ current }: { current: User }) {
  // The limit depends on the member, since a stored distance beyond the usual limit raises it: 150
  // stored against a usual 100 gives 150. The limit is also what a member without a stored
  // distance sees.
  const max = distanceMax(current);
  const distance = finiteOr(current.get('search_preference_distance'), max);
  const change = (miles: number) => {
    // This records the move as an edit still to be saved; moving the slider sends no request by
    // itself.
    current.setFilterValue('search_preference_distance', miles);
    current.set('search_preference_distance', miles);
  };
  return (
    <div className="selection slider-row" key="distance">
      <div className="value-container">
        <span className="value">{`${distance} mi.`}</span>
        <span className="label">Browsing Distance</span>
      </div>
      <ValueSlider
        label="Browsing Distance"
        min={DISTANCE_MIN}
        max={max}
        step={DISTANCE_STEP}
        value={distance}
        valueText={(miles) => `${miles} miles`}
        onChange={change}
      />
    </div>
  );
}

function AgeRow({ current }: { current: User }) {
  // The ends fall back separately, so a member with only a youngest age of 30 sees 30 and AGE_MAX.
  // The pair is also the starting point editRange compares with, which is how an end that was not
  // moved stays out of the pending edits.
  const stored: [number, number] = [
    finiteOr(current.get('search_preference_age_min'), AGE_MIN),
    finiteOr(current.get('search_preference_age_max'), AGE_MAX),
  ];
  return (
    <div className="selection slider-row" key="age">
      <div className="value-container">
        <span className="value">{`${stored[0]} - ${stored[1]}`}</span>
        <span className="label">Age Range</span>
      </div>
      <RangeSlider
        labels={['Youngest age', 'Oldest age']}
        min={AGE_MIN}
        max={AGE_MAX}
        minGap={AGE_GAP}
        value={stored}
        onChange={(next) =>
          editRange(
            current,
            ['search_preference_age_min', 'search_preference_age_max'],
            stored,
            next,
          )
        }
      />
    </div>
  );
}

/** The basic filters: where, how far, whom and which ages. */
export function BrowseFilters({ current, editable }: { current: User; editable: boolean }) {
  // The rows read the member while drawing, so without this redraw a moved handle would jump back
  // to the value last drawn.
  useModelEvents(app.currentUser, 'change');
  // The initializer runs on the first render only, so this stays the zip from when the filters
  // were mounted, even after the member's zip has changed. The editor is given this one and not
  // the current value.
  const [initialZip] = useState(() => current.get('zip'));
  const location = {
    label: 'Location',
    style: 'next-line' as const,
    userProp: 'zip' as const,
    icon: app.imageUrl('feature-search-anywhere.svg'),
    // The editor is built only when the row asks for it, and it receives the row's own close
    // function so that it can shut itself.
    editOption: (close: () => void) => <LocationEditor initialZip={initialZip} close={close} />,
  };
  return (
    <div className="browse">
      <div className="subtitle">Filter Your Matches</div>
      <SelectComponent rows={[location]} user={current} editable={editable} />
      <SelectComponent
        rows={[
          <DistanceRow current={current} key="distance" />,
          lookingForRow(),
          <AgeRow current={current} key="age" />,
        ]}
        user={current}
        editable={editable}
      />
    </div>
  );
}
