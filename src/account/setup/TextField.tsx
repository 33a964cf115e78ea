/*
 * Draws a text input whose `name` doubles as the id its label points to, so names must be unique
 * on the page; it is uncontrolled, so `value` only seeds it, with null or undefined shown as
 * empty.
 */
import type { RefObject } from 'react';
import { classNames } from '../../lib/classNames';

interface Props {
  name: string;
  label: string;
  autoComplete: string;
  value: string | null | undefined;
  mark: 'valid' | 'invalid' | undefined;
  onBlur(): void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onKeyUp?(): void;
}

/** A labelled text input of the first step, marked by its last check. */
export function TextField({
  name,
  label,
  autoComplete,
  value,
  mark,
  onBlur,
  inputRef,
  onKeyUp,
}: Props) {
  return (
    <div className={classNames('setup-field', mark)}>
      <label htmlFor={name}>{label}</label>
      <input
        ref={inputRef}
        id={name}
        name={name}
        type="text"
        autoComplete={autoComplete}
        defaultValue={value ?? ''}
        onBlur={onBlur}
        onKeyUp={onKeyUp}
      />
    </div>
  );
}
