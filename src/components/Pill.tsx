import { classNames } from '../lib/classNames';

interface Props {
  value: string;
  label: string;
  selected: boolean;
  /** Not selected while its group is full: announced as unavailable, and a press changes nothing. */
  unavailable?: boolean;
  className?: string;
  onToggle(value: string): void;
}

/** One option of a pill group: a toggle button that announces whether it is chosen. */
export function Pill({ value, label, selected, unavailable = false, className, onToggle }: Props) {
  return (
    <button
      type="button"
      className={classNames('pill', className, selected && 'selected')}
      data-value={value}
      aria-pressed={selected}
      aria-disabled={unavailable || undefined}
      onClick={() => onToggle(value)}
    >
      {label}
    </button>
  );
}
