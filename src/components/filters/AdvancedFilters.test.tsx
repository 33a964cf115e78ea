/*
 * Drives the filter controls the way a member would, with clicks on switches and arrow keys on
 * slider handles. Each test builds a member from a few attributes, renders one or both filter
 * lists, and compares what the controls show with changedFilterValues, the edits waiting on the
 * member to be saved. The slider limits come from app.constants, so these are filled before each
 * test and emptied by the last group before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../core/app';
import { currentMember } from '../../test/currentMember';
import type { ListAttribute } from '../selectRowTypes';
import { AdvancedFilters } from './AdvancedFilters';
import { BrowseFilters } from './BrowseFilters';

/**
 * Heights are in inches, so the limits run from 4 feet (48) to 7 feet (84).
 */
const HEIGHT_DEFAULTS = {
  search_preference_height_min_default: 48,
  search_preference_height_max_default: 84,
};

// Filling the constants before each test also restores them after the group that deletes them.
beforeEach(() => {
  Object.assign(app.constants, HEIGHT_DEFAULTS, {
    light_max_distance: 100,
    default_max_distance: 50,
  });
});

/**
 * Both key and keyCode are sent because rc-slider decides on the move by the numeric code.
 */
const key = (name: string, keyName: 'ArrowLeft' | 'ArrowRight', keyCode: 37 | 39) =>
  fireEvent.keyDown(screen.getByRole('slider', { name }), { key: keyName, keyCode });
const valueNow = (name: string) =>
  screen.getByRole('slider', { name }).getAttribute('aria-valuenow');
const flip = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

describe('the switches of the advanced filters', () => {
  // After the name come the member's stored lists, the switches pressed in order, and the edits
  // expected to be pending. In the first case the flag is added and removed again, so the list
  // equals the stored one yet still counts as an edit.
  it.each<[string, Record<string, unknown>, string[], Partial<Record<ListAttribute, string[]>>]>([
    [
      'on and off again leaves the list as it was, still pending',
      { search_preference_profile: ['complete_profile'] },
      ['More Than One Photo', 'More Than One Photo'],
      { search_preference_profile: ['complete_profile'] },
    ],
    [
      'two switches over one list send both flags',
      { search_preference_profile: [] },
      ['More Than One Photo', 'Complete Profile'],
      { search_preference_profile: ['more_than_one', 'complete_profile'] },
    ],
    [
      'a member without the list gets a new one',
      {},
      ['New Users'],
      { search_preference_activity: ['new'] },
    ],
  ])('%s', (_case, attributes, switches, pending) => {
    const member = currentMember({ id: 42, ...attributes });
    const edited = Object.keys(pending) as ListAttribute[];
    // This keeps references to the stored lists, not copies, so that the identity check below can
    // tell a replaced list from one edited in place.
    const before = edited.map((name) => [name, member.get(name)] as const);
    render(<AdvancedFilters current={member} editable />);
    // Each click is drawn before the next one, so a second switch on the same list builds on the
    // result of the first.
    switches.forEach(flip);
    expect(member.get('changedFilterValues')).toEqual(pending);
    for (const [name, was] of before) {
      expect(member.get(name)).toEqual(pending[name]);
      // What the server last sent is never edited in place.
      expect(member.get(name)).not.toBe(was);
    }
  });

  it('show where the member stood when the list was made', () => {
    const member = currentMember({ id: 42, search_preference_profile: ['more_than_one'] });
    render(<AdvancedFilters current={member} editable />);
    const checked = (name: string) =>
      screen.getByRole<HTMLInputElement>('switch', { name }).checked;
    expect([checked('More Than One Photo'), checked('Complete Profile')]).toEqual([true, false]);
  });
});

/** Both filter lists over a member looking for women, as the drawer shows them. */
function renderAllFilters(attributes: Record<string, unknown>) {
  // The case's attributes are spread last, so they can also replace the defaults.
  const member = currentMember({ id: 42, sex_interested_in: ['female'], ...attributes });
  render(
    <>
      <BrowseFilters current={member} editable />
      <AdvancedFilters current={member} editable />
    </>,
  );
  return member;
}

type Arrow = 'ArrowLeft' | 'ArrowRight';

describe('the range sliders', () => {
  // The third column names the handle and then the keys pressed on it; the fourth is what both
  // handles show afterwards. With heights 60 and 63, moving the tallest down to 62 would leave a
  // gap of 2, so the shortest is pushed to 59 and both ends become pending. Ages 30 and 35 work
  // alike with a gap of 5, giving 29 and 34. An age moved from 30 to 31 and back stays pending as
  // 30.
  it.each<
    [string, Record<string, unknown>, [string, ...Arrow[]], string[], Record<string, unknown>]
  >([
    [
      'heights start at the server defaults and send only the end moved',
      {},
      ['Shortest height', 'ArrowRight'],
      ['49', '84'],
      { search_preference_height_min: 49 },
    ],
    [
      'heights stay 3 inches apart, the moved handle pushing the other',
      { search_preference_height_min: 60, search_preference_height_max: 63 },
      ['Tallest height', 'ArrowLeft'],
      ['59', '62'],
      { search_preference_height_min: 59, search_preference_height_max: 62 },
    ],
    [
      'ages moved away and back still send that end',
      { search_preference_age_min: 30, search_preference_age_max: 40 },
      ['Youngest age', 'ArrowRight', 'ArrowLeft'],
      ['30', '40'],
      { search_preference_age_min: 30 },
    ],
    [
      'ages stay 5 years apart',
      { search_preference_age_min: 30, search_preference_age_max: 35 },
      ['Oldest age', 'ArrowLeft'],
      ['29', '34'],
      { search_preference_age_min: 29, search_preference_age_max: 34 },
    ],
  ])('%s', (_case, attributes, [slider, ...keys], shown, pending) => {
    const member = renderAllFilters(attributes);
    for (const arrow of keys) key(slider, arrow, arrow === 'ArrowLeft' ? 37 : 39);
    // Both handles are read even when only one was moved, since a push can shift the other.
    const pair = slider.includes('height')
      ? ['Shortest height', 'Tallest height']
      : ['Youngest age', 'Oldest age'];
    expect(pair.map(valueNow)).toEqual(shown);
    // The comparison is exact, so an end that did not move must be absent and not merely
    // unchanged.
    expect(member.get('changedFilterValues')).toEqual(pending);
  });
});

describe('the sliders without the server constants', () => {
  // The last column is the upper limit the slider announces. A stored distance of 150 lies beyond
  // the usual 100 and raises the limit to 150, so the handle can still stand on the member's own
  // value.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the distance ends at 100 miles', {}, 'Browsing Distance', '100'],
    [
      'or at a stored distance beyond it',
      { search_preference_distance: 150 },
      'Browsing Distance',
      '150',
    ],
    ['the heights end at 7 feet', {}, 'Tallest height', '84'],
  ])('%s', (_case, attributes, slider, max) => {
    // The names are removed from the shared object itself, and before rendering, because the
    // limits are worked out while the rows are drawn.
    for (const name of Object.keys(app.constants)) Reflect.deleteProperty(app.constants, name);
    renderAllFilters(attributes);
    expect(screen.getByRole('slider', { name: slider }).getAttribute('aria-valuemax')).toBe(max);
  });
});
