import type { ReactNode } from 'react';

interface Props {
  label: string;
  /** The control's id; without it the label text stands inside the caller's own `<label>`. */
  htmlFor?: string;
  /** The control before its label, as inclusive wording reads better that way round. */
  controlFirst: boolean;
  children: ReactNode;
}

/** A control with its label text, in the order the form asks for. */
export function Labelled({ label, htmlFor, controlFirst, children }: Props) {
  const text = htmlFor ? <label htmlFor={htmlFor}>{label}</label> : <span>{label}</span>;
  return controlFirst ? (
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
}
