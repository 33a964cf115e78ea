/*
 * Draws two questions of the first set-up step whose choices come from the configuration: a select
 * for the relationship status and a group of pills for what the member is looking for. A list that
 * is absent counts as empty, so the field still appears, only without choices. Both hand changes
 * to the caller and save nothing themselves.
 */
import { useId } from 'react';
import { PillGroup } from '../../components/PillGroup';
import { readOptionList, shownOptions } from '../../components/selectOptions';
import { classNames } from '../../lib/classNames';
import type { User } from '../../models/User';
import type { EditableListAttribute } from '../../models/userAttributes';

type Mark = 'valid' | 'invalid' | undefined;

/** The configuration's plain values, with each "_" shown as a space. */
function datingStatuses(): Array<{ value: string; label: string }> {
  // Entries may be plain strings or objects, and those with an empty value are dropped.
  // "not_single" is shown as "not single", but the option's value keeps the underscore.
  return (readOptionList('dating_status') ?? []).flatMap((entry) => {
    const value = typeof entry === 'string' ? entry : entry.value;
    return value ? [{ value, label: value.replace(/_/g, ' ') }] : [];
  });
}

interface DatingStatusProps {
  current: string | null | undefined;
  mark: Mark;
  onBlur(): void;
}

/**
 * onBlur is also called on change, so a choice is reported at once and again on leaving the field.
 * Without a stored status the blank option is selected, whose value is a single space.
 */
export function DatingStatusField({ current, mark, onBlur }: DatingStatusProps) {
  return (
    <div className={classNames('setup-field', mark)}>
      <label htmlFor="dating_status">Relationship status</label>
      <select
        id="dating_status"
        name="dating_status"
        defaultValue={current ?? ' '}
        required
        onChange={onBlur}
        onBlur={onBlur}
      >
        <option value=" "> </option>
        {datingStatuses().map(({ value, label }) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}

interface RelationshipTypesProps {
  member: User;
  mark: Mark;
  onChange(name: EditableListAttribute, values: string[]): void;
}

export function RelationshipTypesField({ member, mark, onChange }: RelationshipTypesProps) {
  // A generated prefix ties the question and the hint to the pill group without clashing with
  // other ids on the page.
  const ids = useId();
  // Options whose value is null are left out, since the pills need a string value.
  const options = shownOptions(readOptionList('relationship_types') ?? []).flatMap((option) =>
    option.value === null ? [] : [{ label: option.label, value: option.value }],
  );
  return (
    <div className={classNames('setup-field relationship-types', mark)}>
      <h5 id={`${ids}-question`}>What are you looking for?</h5>
      <p className="pills-hint" id={`${ids}-hint`}>
        Select one or multiple
      </p>
      <PillGroup
        data={options}
        name="relationship_types"
        user={member}
        onChange={onChange}
        labelledBy={`${ids}-question`}
        describedBy={`${ids}-hint`}
      />
    </div>
  );
}
