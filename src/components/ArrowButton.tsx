import type { MouseEvent } from 'react';
import { classNames } from '../lib/classNames';

export interface ArrowButtonProps {
  /** Which way the chevron points. */
  direction: 'left' | 'right';
  /** The button's accessible name: what pressing it does ("Next photo"). */
  label: string;
  className?: string;
  disabled?: boolean;
  /** Keeps the button's place in the layout while it cannot be seen or reached. */
  hidden?: boolean;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** A round chevron button that steps through a row: the photo carousel, the queue strip. */
export function ArrowButton({
  direction,
  label,
  className,
  disabled,
  hidden,
  onClick,
}: ArrowButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      hidden={hidden}
      onClick={onClick}
    >
      <span className={classNames('hvicon', `hvicon-chevron-${direction}`)} aria-hidden="true" />
    </button>
  );
}
