/*
 * Checks the pill group against a real member model, and the function that reads chosen values out
 * of an attribute. A click has to reach three places: the member's attribute, its `saveProps`
 * marks and the `onChange` callback. The callback gets bare values, while the member receives
 * value and label pairs. The limit cases check that a full group refuses new values but still lets
 * go of held ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../models/User';
import { seriousA11yViolations } from '../test/axe';
import { currentMember } from '../test/currentMember';
import { PillGroup } from './PillGroup';
import { optionParts, selectedValues, type PillOption } from './pillSelection';

const KINDS: PillOption[] = [
  { label: 'Long-term', value: 'long_term' },
  { label: 'Friendship', value: 'friendship' },
  { label: 'Casual', value: 'casual' },
];

/**
 * Returns the rendered element too, so that a test can pass it to `rerender`.
 */
function renderGroup(member: User, data: readonly PillOption[] = KINDS, limit?: number) {
  const onChange = vi.fn();
  const group = (
    <div>
      <h5 id="question">What are you looking for?</h5>
      <PillGroup
        data={data}
        name="relationship_types"
        user={member}
        onChange={onChange}
        limit={limit}
        labelledBy="question"
      />
    </div>
  );
  const result = render(group);
  const pill = (name: string) => screen.getByRole('button', { name });
  // Lists values in the order the pills are drawn, not the order they were chosen. `getAllByRole`
  // throws when nothing matches, so this cannot be used to show an empty choice.
  const pressed = () =>
    screen
      .getAllByRole('button', { pressed: true })
      .map((button) => button.getAttribute('data-value'));
  return { ...result, group, onChange, pill, pressed };
}

describe('PillGroup', () => {
  it('shows a plain value as its own label and a pair by its label, keeping the value', () => {
    renderGroup(currentMember({ id: 42 }), ['Vegan', { label: 'Long-term', value: 'long_term' }]);
    const group = screen.getByRole('group', { name: 'What are you looking for?' });
    expect([...group.querySelectorAll('.pill')].map((pill) => pill.textContent)).toEqual([
      'Vegan',
      'Long-term',
    ]);
    expect(screen.getByRole('button', { name: 'Vegan' }).dataset.value).toBe('Vegan');
    expect(screen.getByRole('button', { name: 'Long-term' }).dataset.value).toBe('long_term');
  });

  it('writes a new list to the member, with the labels it holds, and marks it for the next save', () => {
    // "open" is not among the offered pills. It must survive a click on another pill, with its
    // label, because the new list is built on what the member holds.
    const stored = [
      { value: 'casual', label: 'Casual' },
      { value: 'open', label: 'Open to anything' },
    ];
    // `saveProps` starts with another mark, so the check below shows that marks are added to and
    // not replaced.
    const member = currentMember({ id: 42, relationship_types: stored, saveProps: { sex: true } });
    const changed = vi.fn();
    member.on('change:relationship_types', changed);
    const { pill, pressed, onChange } = renderGroup(member);
    expect(pressed()).toEqual(['casual']);

    fireEvent.click(pill('Long-term'));

    expect(onChange).toHaveBeenCalledWith('relationship_types', ['casual', 'open', 'long_term']);
    expect(member.get('relationship_types')).toEqual([
      ...stored,
      { value: 'long_term', label: 'Long-term' },
    ]);
    // The array first given to the member keeps its two entries: the click makes a new list, and
    // the change event fires once for it.
    expect(stored).toHaveLength(2);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(member.get('saveProps')).toEqual({ sex: true, relationship_types: true });
    // "long_term" was added last but is drawn first; "open" has no pill and does not appear.
    expect(pressed()).toEqual(['long_term', 'casual']);

    fireEvent.click(pill('Casual'));
    expect(onChange).toHaveBeenLastCalledWith('relationship_types', ['open', 'long_term']);
    expect(pressed()).toEqual(['long_term']);
  });

  // The second case starts with two values under a limit of 1. Letting "casual" go still leaves
  // one, so being over the limit must not block a release.
  it.each([
    ['holds the limit', 1, ['casual']],
    ['holds more than the limit', 1, ['casual', 'friendship']],
  ])('while the list %s, takes no new value and lets one go', (_case, limit, stored) => {
    const member = currentMember({ id: 42, relationship_types: stored });
    const { pill, onChange } = renderGroup(member, KINDS, limit);
    const others = KINDS.flatMap((kind) =>
      typeof kind !== 'string' && !stored.includes(kind.value) ? [kind.label] : [],
    );
    for (const label of others) {
      // The pill is marked with `aria-disabled` and not `disabled`, so the click still reaches its
      // handler and the group itself has to refuse it.
      expect(pill(label).getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(pill(label));
    }
    expect(onChange).not.toHaveBeenCalled();
    // `toBe` asks for the very same array: a refused click must not even write an equal copy.
    expect(member.get('relationship_types')).toBe(stored);

    fireEvent.click(pill('Casual'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(
      'relationship_types',
      stored.filter((value) => value !== 'casual'),
    );
  });

  it('with limit 1, takes another value once the chosen one is let go', () => {
    const member = currentMember({ id: 42, relationship_types: ['casual'] });
    const { pill, pressed } = renderGroup(member, KINDS, 1);
    fireEvent.click(pill('Casual'));
    fireEvent.click(pill('Friendship'));
    // The attribute began as plain strings, but a newly chosen value is stored as a pair with its
    // label.
    expect(member.get('relationship_types')).toEqual([
      { value: 'friendship', label: 'Friendship' },
    ]);
    expect(pressed()).toEqual(['friendship']);
    // The roles have swapped: "friendship" now fills the only place, so "Casual" is the one
    // unavailable.
    expect(pill('Casual').hasAttribute('aria-disabled')).toBe(true);
  });

  it('keeps its choice through its owner rendering again, and follows a list set elsewhere', () => {
    const member = currentMember({ id: 42, relationship_types: [] });
    const { pill, pressed, rerender, group } = renderGroup(member);
    fireEvent.click(pill('Friendship'));
    rerender(group);
    expect(pressed()).toEqual(['friendship']);
    // The list is set outside any click, so `act` is needed for the redraw to finish before the
    // check. It is given as casual, then long-term, and read back in the order of the pills.
    act(() => void member.set('relationship_types', [KINDS[2], KINDS[0]].map(optionParts)));
    expect(pressed()).toEqual(['long_term', 'casual']);
  });

  it('has no serious accessibility findings', async () => {
    const { container } = renderGroup(currentMember({ id: 42, relationship_types: ['casual'] }));
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});

describe('the selection a member attribute gives', () => {
  // Entries may be plain or objects with a `value`. Empty, null and NaN entries and objects
  // without a usable value are dropped, and 3 becomes "3". Anything that is not an array, even a
  // lone "a" or a single pair, gives an empty selection.
  it.each([
    [
      ['a', { value: 'b', label: 'B' }],
      ['a', 'b'],
    ],
    [['', 'a', null, { label: 'no value' }, { value: '' }], ['a']],
    [[3, Number.NaN], ['3']],
    ['a', []],
    [undefined, []],
    [{ value: 'a' }, []],
  ])('reads %j as %j', (attribute, values) => {
    expect(selectedValues(attribute)).toEqual(values);
  });
});
