import {
  Fragment,
  isValidElement,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type TransitionEvent,
} from 'react';
import { app } from '../core/app';
import { useModelEvents } from '../lib/useModelEvents';
import { useTimeouts } from '../lib/useTimeouts';
import type { User } from '../models/User';
import './icons/hvicon.css';
import './selectComponent.css';
import { SelectOptionEditor } from './SelectOptionEditor';
import { afterPick, keepsOne, type ShownOption } from './selectOptions';
import { SelectRow } from './SelectRows';
import { hasOwnEditor, isToggleRow, type EditableRow, type RowDescriptor } from './selectRowTypes';

/**
 * Past the slide's length: where no transition runs (reduced motion, a hidden page) no
 * transition end comes, and the closed editor would stay drawn in the hidden card.
 */
const SLIDE_FALLBACK_MS = 600;

interface Props {
  /** Row descriptors, and ready-made elements shown as they are. */
  rows: ReadonlyArray<RowDescriptor | ReactElement>;
  /** The member whose values are shown and edited. */
  user: User;
  editable?: boolean;
  show?: boolean;
  className?: string;
}

/**
 * A card of labelled rows over the member's values; a row opens its editor in a second card that
 * slides in beside the first. Picks change the member's list at once and are recorded in the
 * current member's pending filter changes, for the filter screens to save.
 */
const isSameRow = (row: RowDescriptor | ReactElement, open: EditableRow): row is EditableRow =>
  !isValidElement(row) && !isToggleRow(row) && row.label === open.label;

export function SelectComponent({ rows, user, editable = false, show, className }: Props) {
  const [editing, setEditing] = useState<EditableRow | null>(null);
  const [selected, setSelected] = useState<string[] | null>(null);
  const [animating, setAnimating] = useState<EditableRow | null>(null);
  const idPrefix = useId();
  const cards = useRef<HTMLDivElement>(null);
  const editorCard = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const later = useTimeouts();
  useModelEvents(app.currentUser, 'change:answer');

  // Focus follows the slide: into the editor as it opens, back to the row that opened it after.
  useLayoutEffect(() => {
    if (editing) {
      editorCard.current?.querySelector<HTMLElement>('button, input, a[href]')?.focus();
    } else if (opener.current?.isConnected) {
      opener.current.focus();
      opener.current = null;
    }
  }, [editing]);

  if (show === false) return null;

  const onEditClick = (row: EditableRow) => {
    if (!editable) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setEditing(row);
  };

  const onCancelClick = () => {
    if (!editing) return;
    const closing = editing;
    setEditing(null);
    setSelected(null);
    setAnimating(closing);
    later(() => setAnimating((still) => (still === closing ? null : still)), SLIDE_FALLBACK_MS);
  };

  const onSlideEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === cards.current && !editing) setAnimating(null);
  };

  const onOptionSelect = (row: EditableRow, option: ShownOption) => {
    if (hasOwnEditor(row)) return;
    const next = afterPick(selected ?? user.get(row.userProp), option, {
      keepOne: keepsOne(row.formProp),
      transLogic: row.transLogic,
    });
    if (!next) return;
    user.set(row.userProp, next);
    app.currentUser?.setFilterValue(row.userProp, next);
    setSelected(next);
  };

  const rowContext = { user, editable, idPrefix, onEdit: onEditClick };
  // The screen builds its descriptors afresh on each render: draw the editor from the current one.
  const open = editing ?? animating;
  const shown = open && (rows.find((row) => isSameRow(row, open)) ?? open);
  const rootClasses = ['select-component', className, editing && 'editing', editable && 'editable'];
  return (
    <div className={rootClasses.filter(Boolean).join(' ')}>
      <div className="cards" ref={cards} onTransitionEnd={onSlideEnd}>
        <div className={editing ? 'card not-shown' : 'card'} inert={editing !== null}>
          {rows.map((row, index) =>
            isValidElement(row) ? (
              // Under preact a keyless element's key is undefined, not null.
              <Fragment key={row.key ?? `element-${index}`}>{row}</Fragment>
            ) : (
              <div className="selection" key={row.label}>
                <SelectRow row={row} {...rowContext} />
              </div>
            ),
          )}
        </div>
        <div className="card" ref={editorCard} inert={editing === null}>
          {shown &&
            (hasOwnEditor(shown) ? (
              shown.editOption(onCancelClick)
            ) : (
              <SelectOptionEditor
                row={shown}
                user={user}
                selected={editing ? selected : null}
                headingId={`${idPrefix}-editor`}
                onPick={(option) => onOptionSelect(shown, option)}
                onClose={onCancelClick}
              />
            ))}
        </div>
      </div>
    </div>
  );
}
