import type { ReactNode } from 'react';
import { classNames } from '../lib/classNames';

interface Props {
  label: string;
  /** The control's id; without it the label text stands inside the caller's own `<label>`. */
  htmlFor?: string;
  /** The control before its label, as inclusive wording reads better that way round. */
  controlFirst: boolean;
  children: ReactNode;
}

/**
 * A control with its label text, in the order the form asks for. A control with its own label
 * comes in a box of its own, which keeps that label drawn above it whichever comes first, so
 * that the label never reads as the title of the control before it.
 */
export function Labelled({ label, htmlFor, controlFirst, children }: Props) {
  const text = htmlFor ? <label htmlFor={htmlFor}>{label}</label> : <span>{label}</span>;
  const parts = controlFirst ? (
    <>
      {children}
      {text}
    </>
  ) : (
    <>
      {text}
      {children}
    </>
  );
  if (!htmlFor) return parts;
  return <div className={classNames('labelled', controlFirst && 'control-first')}>{parts}</div>;
}
