import { useState, type ChangeEvent } from 'react';
import { app } from '../core/app';
import { useModelListener } from '../lib/useModelEvents';
import './toggleSwitch.css';

interface Props {
  /** The checkbox's element id; its label gets the id followed by "_label". */
  id: string;
  name: string;
  value: boolean;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  disabled?: boolean;
  /** Called with the `value` the switch was given, after each change. */
  setChecked?(value: boolean): void;
  className?: string;
  /**
   * The id of the text that names the switch, its row's label: the switch's own label holds
   * only the drawn track and handle.
   */
  labelledBy: string;
}

/**
 * An on/off switch. It flips at once when pressed, and takes `value` again whenever the current
 * member changes, so that it shows what the member's record holds once the change has landed.
 */
export function ToggleSwitch({
  id,
  name,
  value,
  onChange,
  disabled = false,
  setChecked,
  className,
  labelledBy,
}: Props) {
  const [checked, setCheckedState] = useState(value);
  useModelListener(app.currentUser, 'change', () => setCheckedState(value));

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    if (disabled) return;
    onChange(event);
    setCheckedState((was) => !was);
    setChecked?.(value);
  };

  return (
    <div className={['toggle-container', className].filter(Boolean).join(' ')}>
      <label className="switch pull-right" id={`${id}_label`}>
        <input
          type="checkbox"
          role="switch"
          className="switch-input"
          id={id}
          name={name}
          value={checked ? 'on' : 'off'}
          checked={checked}
          disabled={disabled}
          aria-labelledby={labelledBy}
          onChange={change}
        />
        <span className="switch-label" aria-hidden="true" />
        <span className="switch-handle" aria-hidden="true" />
      </label>
    </div>
  );
}
