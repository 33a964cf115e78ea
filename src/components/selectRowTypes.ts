import type { ChangeEvent, ReactNode } from 'react';
import type { UserAttributes } from '../models/userAttributes';

type AttributeName = keyof UserAttributes & string;

/** The member's attributes that hold a list of option values, which a row's editor edits. */
export type ListAttribute = {
  [K in AttributeName]-?: UserAttributes[K] extends string[] | undefined ? K : never;
}[AttributeName];

interface RowBase {
  /** The row's label; also its key. */
  label: string;
  /** An image shown in the row and in the editor's heading. */
  icon?: string;
  /** A fixed client text under the label; bold parts written as elements, never as markup. */
  subtext?: ReactNode;
}

/** A row that shows one of the member's lists and edits it through the option list `formProp`. */
export interface ListRow extends RowBase {
  style?: 'next-line';
  userProp: ListAttribute;
  /** The configuration option list holding the choices. */
  formProp: string;
  /** Labels by value (or by the option's own label); options missing from it are not offered. */
  translateText?: Readonly<Record<string, string>>;
  /** Applied to the edited list before it is recorded. */
  transLogic?: (list: string[]) => string[];
}

/** A row whose editor is drawn by the screen; it is handed the operation that closes it. */
export interface CustomEditorRow extends RowBase {
  style?: 'next-line';
  userProp: AttributeName;
  editOption(close: () => void): ReactNode;
}

/** An on/off row. */
export interface ToggleRow extends RowBase {
  style: 'toggle';
  /** The switch's name, and its id made unique on the page. */
  userProp: string;
  value: boolean;
  toggle(event: ChangeEvent<HTMLInputElement>): void;
}

export type EditableRow = ListRow | CustomEditorRow;
export type RowDescriptor = EditableRow | ToggleRow;

export const isToggleRow = (row: RowDescriptor): row is ToggleRow => row.style === 'toggle';
export const hasOwnEditor = (row: EditableRow): row is CustomEditorRow => 'editOption' in row;
