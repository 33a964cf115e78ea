/*
 * Shows a member's demographic rows next to a card that edits one of them. Clicking a row mounts
 * the editor; a choice is kept in local state and posted as an Answer at once. The end of the pop,
 * or Cancel, moves the row from row to closing, so the editor stays mounted while the card slides
 * shut, until the transition or a timer clears it. The rows read the user prop but the editor
 * reads app.currentUser, so editing presumes that both are the same member.
 */
import { useEffect, useState } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import { DemographicEditor } from './DemographicEditor';
import { demographicRows, type DemographicRow } from './demographicRows';
import { Answer } from '../../models/Answer';
import { useNativeEvent } from './useNativeEvent';
import './profileSections.css';

// The editor card slides closed in this time (profileSections.css); when no transition runs (the
// reduced-motion setting), the timer ends the slide instead.
const CLOSE_FALLBACK_MS = 400;

interface Props {
  user: User;
  editable?: boolean;
  show?: boolean;
  className?: string;
}

/**
 * At most one of row and closing is set: opening clears closing, and cancelling moves row into it.
 */
interface Editing {
  /** The row being edited. */
  row: string | null;
  /** The row whose editor is still sliding closed. */
  closing: string | null;
  /**
   * Undefined means nothing has been picked since the editor opened; null means the pick cleared
   * the answer.
   */
  chosen: string | number | null | undefined;
  feet: number | null;
}

const IDLE: Editing = { row: null, closing: null, chosen: undefined, feet: null };

function RowView({
  row,
  editable,
  onOpen,
}: {
  row: DemographicRow;
  editable: boolean;
  onOpen(): void;
}) {
  const answered = row.value !== null;
  // "Edit" needs both an editable view and an editable row; an empty answer otherwise reads "No
  // Answer".
  const value = answered ? row.value : editable && row.editable ? 'Edit' : 'No Answer';
  const content = (
    <>
      <span className="demographic-label">{row.label}</span>
      <span
        className={classNames(
          'demographic-value',
          !answered && (editable && row.editable ? 'edit' : 'empty'),
        )}
      >
        {value}
      </span>
      <img
        className={classNames('edit-mark', !(editable && row.editable) && 'hide')}
        src={app.imageUrl('icon-pencil-green.svg')}
        alt=""
      />
    </>
  );
  const className = classNames('demographic', row.name);
  if (!editable || !row.editable) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={className} onClick={onOpen}>
      {content}
    </button>
  );
}

/** The member's occupation, status and demographic answers; the own ones are edited in place. */
export function DemographicsComponent({ user, editable, show, className }: Props) {
  useModelEvents(user, 'change sync');
  useModelEvents(app.currentUser, 'change:answer');
  const [editing, setEditing] = useState<Editing>(IDLE);

  // Runs only while an editor is sliding closed. If the transition ends first or a row is opened
  // meanwhile, closing changes and the cleanup cancels the timer.
  useEffect(() => {
    if (editing.closing === null) return;
    const timer = window.setTimeout(
      () => setEditing((held) => ({ ...held, closing: null })),
      CLOSE_FALLBACK_MS,
    );
    return () => window.clearTimeout(timer);
  }, [editing.closing]);

  const editorCard = useNativeEvent<HTMLDivElement>('transitionend', (event) => {
    // Transitions of child elements bubble up to the card and are ignored by the target test. The
    // row test ignores the end of the opening slide, which would otherwise close the editor just
    // opened.
    if (event.target === event.currentTarget && editing.row === null) setEditing(IDLE);
  });

  // Must stay below the hooks, since React needs the same hooks to run on every render, hidden or
  // not.
  if (show === false) return null;

  // Also called when the pop ends. Falling back to held.closing means a second call during the
  // slide keeps the editor mounted instead of dropping it midway.
  const cancel = () => setEditing((held) => ({ ...IDLE, closing: held.row ?? held.closing }));
  const open = (name: string) => setEditing({ ...IDLE, row: name });
  const choose = (name: string, value: string | number) => {
    // The cast only satisfies the typed getter; at run time the actual name is looked up.
    const stored = app.currentUser?.get(name as 'religion');
    // Picking the stored answer again clears it: with 'jewish' stored, choosing 'jewish' sends
    // null. Height is left out, so choosing 67 again saves 67.
    const clears =
      name !== 'height' &&
      stored !== undefined &&
      stored !== null &&
      String(stored) === String(value);
    const choice = clears ? null : value;
    // Set before the save, so the mark moves at once. The result is not awaited, and a failed save
    // leaves this state as it is.
    setEditing((held) => ({ ...held, chosen: choice }));
    void new Answer({ name, selections: [choice] }).save();
  };

  // Still names the row during the slide, so the card does not go blank before it has closed.
  const shown = editing.row ?? editing.closing;
  const rootClass = classNames(
    'demographics-component',
    className,
    editing.row !== null && 'editing',
    editable && 'editable',
  );

  return (
    <div className={rootClass}>
      <div className="card demographics-card">
        {demographicRows(user).map((row) => (
          <RowView key={row.name} row={row} editable={!!editable} onOpen={() => open(row.name)} />
        ))}
      </div>
      <div
        className={classNames('card demographic-editor-card', editing.row !== null && 'open')}
        ref={editorCard}
      >
        {shown !== null && (
          <DemographicEditor
            name={shown}
            chosen={editing.chosen}
            stored={app.currentUser?.get(shown as 'religion')}
            feet={editing.feet}
            onChoose={(value) => choose(shown, value)}
            onChooseFeet={(feet) => setEditing((held) => ({ ...held, feet }))}
            onCancel={cancel}
            onPopped={cancel}
          />
        )}
      </div>
    </div>
  );
}
