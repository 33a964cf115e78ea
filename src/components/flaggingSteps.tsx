/*
 * Draws the parts of the report dialog: the choice of a reason, the question about contact, the
 * optional text and the thanks. Nothing here keeps the report or sends it; choices and edits go up
 * through onChoose and onChange, and the text comes back as a prop. Both menus are drawn by
 * OptionsMenu, which knows only labels and callbacks.
 */
import { forwardRef, useId } from 'react';
import { app } from '../core/app';
import type { FlaggingReason } from '../models/Flagging';

// The bodies and titles of the report dialog's steps; the dialog owns the state they show.

const MAX_CHARACTERS = 80;
/**
 * The counter turns rose above this many characters entered: 50 shows 30 remaining in the plain
 * style, 51 shows 29 in rose.
 */
const ROSE_ABOVE = 50;
/**
 * These two strings are handed to onChoose as the details, so rewording them changes what the
 * dialog receives and not just what is displayed.
 */
const CONTACT_YES = 'you may contact me';
const CONTACT_NO = 'do not contact me';

/**
 * The array order is the menu order. Each reason is also its entry's React key, so it may appear
 * only once.
 */
const REASONS: ReadonlyArray<{ reason: FlaggingReason; label: string; icon: string }> = [
  { reason: 'message', label: 'Their Message', icon: 'icon-message-green.svg' },
  { reason: 'profile', label: 'Their Profile', icon: 'icon-camera-green.svg' },
  { reason: 'offline', label: 'Their Offline Behavior', icon: 'icon-caution-green.svg' },
  { reason: 'other', label: 'Other', icon: 'icon-pencil-green.svg' },
];

interface MenuEntry {
  key: string;
  label: string;
  /**
   * Without an icon the image container is left out altogether, as in the contact question.
   */
  icon?: string;
  choose: () => void;
}

/**
 * The options are plain buttons, so pressing one does not submit a surrounding form. Their images
 * have an empty alt because the label already names the option.
 */
function OptionsMenu({ entries, className }: { entries: MenuEntry[]; className: string }) {
  return (
    <ul className={className}>
      {entries.map((entry) => (
        <li key={entry.key}>
          <button type="button" className="option" onClick={entry.choose}>
            {entry.icon && (
              <span className="image-container">
                <img src={app.imageUrl(entry.icon)} alt="" />
              </span>
            )}
            <span className="option-label">{entry.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function FlagTitle({ firstName }: { firstName: string }) {
  return (
    <>
      <img src={app.imageUrl('outline-flag.svg')} alt="" />
      <span>{`Report ${firstName}?`}</span>
    </>
  );
}

export function ReasonStep({
  firstName,
  onChoose,
}: {
  firstName: string;
  onChoose: (reason: FlaggingReason) => void;
}) {
  return (
    <>
      <p>{`What is the problem? We won't tell ${firstName} about your report.`}</p>
      <OptionsMenu
        className="options-menu"
        entries={REASONS.map(({ reason, label, icon }) => ({
          key: reason,
          label,
          icon,
          // The closure binds the reason, so onChoose receives it and not the click event.
          choose: () => onChoose(reason),
        }))}
      />
    </>
  );
}

export function ContactStep({ onChoose }: { onChoose: (details: string) => void }) {
  return (
    <>
      <p>Can our support team reach out to you if we need additional details?</p>
      <OptionsMenu
        className="options-menu yes-no"
        entries={[
          { key: 'yes', label: 'Sure', choose: () => onChoose(CONTACT_YES) },
          { key: 'no', label: 'No thanks', choose: () => onChoose(CONTACT_NO) },
        ]}
      />
    </>
  );
}

/**
 * The ref is passed on to the textarea itself, which lets the parent reach the element, for
 * instance to focus it.
 */
export const TextStep = forwardRef<
  HTMLTextAreaElement,
  { text: string; onChange: (text: string) => void }
>(function TextStep({ text, onChange }, ref) {
  // Generated ids keep the links between the field, its prompt and its counter unique if the step
  // is drawn more than once.
  const promptId = useId();
  const counterId = useId();
  // Length counts UTF-16 units, so many emoji use up two of the 80. The text prop is not cut here,
  // only edits are: a parent passing 85 characters would see -5 remaining.
  const entered = text.length;
  return (
    <>
      <p id={promptId}>What did they do? Add your reason below.</p>
      <textarea
        ref={ref}
        placeholder="Additional info (optional)"
        rows={2}
        maxLength={MAX_CHARACTERS}
        value={text}
        aria-labelledby={promptId}
        aria-describedby={counterId}
        onChange={(event) => onChange(event.target.value.slice(0, MAX_CHARACTERS))}
      />
      <p className="characters-remaining" id={counterId}>
        <span className={entered > ROSE_ABOVE ? 'rose' : undefined}>
          {MAX_CHARACTERS - entered}
        </span>
        {' characters remaining'}
      </p>
    </>
  );
});

export function ThanksTitle() {
  return (
    <>
      <img className="snap" src={app.imageUrl('outline-checkmark.svg')} alt="" />
      <span>Thank you!</span>
    </>
  );
}

/**
 * The status role lets screen readers announce the confirmation politely, without moving the
 * focus.
 */
export function ThanksStep() {
  return (
    <p role="status">
      Your report has been submitted.
      <br />
      We will review it shortly.
    </p>
  );
}
