import { useRef, useState } from 'react';
import { app } from '../core/app';
import { useModelListener } from '../lib/useModelEvents';
import type { User } from '../models/User';
import type { EditableListAttribute } from '../models/userAttributes';
import { Pill } from './Pill';
import { optionParts, selectedValues, toggledValues, type PillOption } from './pillSelection';
import './pills.css';

interface Props {
  /** The options, in order. */
  data: readonly PillOption[];
  /** The member attribute the group edits. */
  name: EditableListAttribute;
  /** The member whose attribute gives the selection. */
  user: User;
  /** Receives the group's name and the new list after each accepted click. */
  onChange?(name: EditableListAttribute, values: string[]): void;
  /** The most values that may be selected; none means no limit. */
  limit?: number;
  /** The id of the question that names the group. */
  labelledBy: string;
  /** The id of a hint read after the question, such as "Select one or multiple". */
  describedBy?: string;
  className?: string;
}

/**
 * A row of pills over one list attribute. Each accepted click writes a new list to the current
 * member (never the old array changed, so `change:` fires) and marks it for the next profile save.
 */
export function PillGroup({
  data,
  name,
  user,
  onChange,
  limit,
  labelledBy,
  describedBy,
  className,
}: Props) {
  const [values, setValues] = useState(() => selectedValues(user.get(name)));
  // Two clicks may land before the group renders again; each must build on the one before.
  const latest = useRef(values);
  const show = (next: string[]) => {
    latest.current = next;
    setValues(next);
  };
  // Whoever else rewrites the list (the trans identities of the sex-and-orientation section).
  useModelListener(user, `change:${name}`, () => show(selectedValues(user.get(name))));

  const toggle = (value: string) => {
    const next = toggledValues(latest.current, value, limit);
    if (!next) return;
    show(next);
    onChange?.(name, next);
    const labels = new Map(
      data.map((option) => [optionParts(option).value, optionParts(option).label]),
    );
    app.currentUser?.setForSave(name, next, labels);
  };

  const full = limit !== undefined && values.length >= limit;
  return (
    <div
      className={['pills', className].filter(Boolean).join(' ')}
      role="group"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      {data.map((option, index) => {
        const { label, value } = optionParts(option);
        const selected = values.includes(value);
        return (
          <Pill
            key={`${value}_${index}`}
            value={value}
            label={label}
            selected={selected}
            unavailable={full && !selected}
            onToggle={toggle}
          />
        );
      })}
    </div>
  );
}
