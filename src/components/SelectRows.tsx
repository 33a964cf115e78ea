import type { ReactNode } from 'react';
import type { User } from '../models/User';
import { readOptionList, shownOptions, valueText } from './selectOptions';
import {
  hasOwnEditor,
  isToggleRow,
  type EditableRow,
  type RowDescriptor,
  type ToggleRow,
} from './selectRowTypes';
import { ToggleSwitch } from './ToggleSwitch';

interface RowProps<Row> {
  row: Row;
  user: User;
  editable: boolean;
  /** Makes the row's ids unique on the page, where two drawers may show the same rows. */
  idPrefix: string;
  onEdit(row: EditableRow): void;
}

/** One row of a select card, in its style's layout. */
export function SelectRow(props: RowProps<RowDescriptor>) {
  const { row } = props;
  if (isToggleRow(row)) return <ToggleRowView {...props} row={row} />;
  return <ValueRowView {...props} row={row} />;
}

const labelId = (prefix: string, row: RowDescriptor) => `${prefix}-${row.userProp}-label`;

function shownValue(row: EditableRow, user: User): string {
  const current: unknown = user.get(row.userProp);
  if (hasOwnEditor(row)) return valueText(current, null);
  const list = readOptionList(row.formProp);
  // A member who never chose holds no list, which filters nobody out, as an empty one does.
  return valueText(current ?? [], list && shownOptions(list, row.translateText));
}

function ValueRowView({ row, user, editable, idPrefix, onEdit }: RowProps<EditableRow>) {
  const nameId = labelId(idPrefix, row);
  const valueId = `${idPrefix}-${row.userProp}-value`;
  const value = <span id={valueId}>{shownValue(row, user)}</span>;
  const open = (content: ReactNode, className: string) =>
    editable ? (
      <button
        type="button"
        className={className}
        aria-labelledby={`${nameId} ${valueId}`}
        onClick={() => onEdit(row)}
      >
        {content}
      </button>
    ) : (
      <span className={className}>{content}</span>
    );
  const chevron = <i className="hvicon hvicon-right-open" aria-hidden="true" />;
  const label = (
    <span className="label" id={nameId}>
      {row.label}
    </span>
  );

  if (row.style === 'next-line') {
    return (
      <div className="value-container">
        <RowIcon row={row} />
        {label}
        {/* The values below open the same editor; a pointer may also take the chevron. */}
        <span className="value multi" aria-hidden="true" onClick={() => editable && onEdit(row)}>
          {chevron}
        </span>
        <RowSubtext row={row} />
        {open(value, 'values')}
      </div>
    );
  }
  return (
    <div className="value-container">
      {open(
        <>
          {value}
          {chevron}
        </>,
        'value',
      )}
      {label}
    </div>
  );
}

function ToggleRowView({ row, editable, idPrefix }: RowProps<ToggleRow>) {
  const nameId = labelId(idPrefix, row);
  return (
    <div className="value-container">
      <RowIcon row={row} />
      <span className="label" id={nameId}>
        {row.label}
      </span>
      <ToggleSwitch
        id={`${idPrefix}-${row.userProp}`}
        name={row.userProp}
        value={row.value}
        onChange={row.toggle}
        disabled={!editable}
        labelledBy={nameId}
      />
      <RowSubtext row={row} />
    </div>
  );
}

export function RowIcon({ row }: { row: RowDescriptor }) {
  return row.icon ? <img className="icon" src={row.icon} alt="" /> : null;
}

function RowSubtext({ row }: { row: RowDescriptor }) {
  return row.subtext ? <div className="subtext">{row.subtext}</div> : null;
}
