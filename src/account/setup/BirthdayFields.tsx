/*
 * Splits a stored birthday into three inputs and moves the focus along as each one fills up. The
 * inputs are uncontrolled: the stored value only seeds them, and a later `birthday` prop does not
 * replace what is shown.
 */
import type { KeyboardEvent } from 'react';
import { classNames } from '../../lib/classNames';

interface Props {
  birthday: string | undefined;
  mark: 'valid' | 'invalid' | undefined;
  onBlur(): void;
}

/** Month, day and year of a stored birthday ("1990-04-12"), as the three fields show them. */
export function birthdayParts(birthday: string | undefined) {
  // The pattern is open at the end, so "1990-4-2T00:00" gives 1990, 04 and 02. A missing or
  // differently shaped value leaves all three fields empty.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday ?? '');
  if (!match) return { month: '', day: '', year: '' };
  return { year: match[1], month: match[2].padStart(2, '0'), day: match[3].padStart(2, '0') };
}

/** The field after a full month, a full day and a full year. */
const NEXT: Record<string, { length: number; next: string }> = {
  textBirthdayMonth: { length: 2, next: 'textBirthdayDay' },
  textBirthdayDay: { length: 2, next: 'textBirthdayYear' },
  textBirthdayYear: { length: 4, next: 'sex' },
};

function birthdayKeyPress(event: KeyboardEvent<HTMLInputElement>): void {
  // Runs on key up, when the digit is already in the field. Other keys are ignored, so tabbing
  // back into a full field does not push the focus on again.
  if (!/^\d$/.test(event.key)) return;
  const field = event.currentTarget;
  const rule = NEXT[field.name];
  if (rule && field.value.length >= rule.length) document.getElementById(rule.next)?.focus();
}

/**
 * Number inputs also accept characters such as "e", "-" and ".". Named keys like Backspace have
 * longer names and pass.
 */
const onlyDigits = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !/\d/.test(event.key)) event.preventDefault();
};

/** The birthday as three number fields, month / day / year. */
export function BirthdayFields({ birthday, mark, onBlur }: Props) {
  const parts = birthdayParts(birthday);
  const field = (name: string, label: string, value: string) => (
    <input
      id={name}
      name={name}
      type="number"
      inputMode="numeric"
      min={0}
      placeholder={label}
      aria-label={label}
      defaultValue={value}
      onKeyDown={onlyDigits}
      onKeyUp={birthdayKeyPress}
    />
  );
  // React's blur event bubbles, so onBlur also runs when the focus moves from one of the three
  // fields to the next.
  return (
    <fieldset className={classNames('birthday', mark)} onBlur={onBlur}>
      <legend>Birthday</legend>
      {field('textBirthdayMonth', 'MM', parts.month)}
      <span aria-hidden="true">/</span>
      {field('textBirthdayDay', 'DD', parts.day)}
      <span aria-hidden="true">/</span>
      {field('textBirthdayYear', 'YYYY', parts.year)}
    </fieldset>
  );
}
