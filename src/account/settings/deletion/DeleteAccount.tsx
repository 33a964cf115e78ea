/*
 * Lets a member tick one reason for leaving, shows what goes with it, and sends the deletion. The
 * ticked reason, the erase choice and the feedback live in this component's state and are combined
 * into one choice on each render. Every delete button, the offer's included, is a submit button
 * inside the form, so each press arrives at submitForm, which checks the choice, turns it into the
 * request's fields and passes them to useAccountDeletion. That hook's pending and refusal come
 * back to disable the buttons and to show why the account was kept.
 */
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../../core/analytics';
import { useModelEvents } from '../../../lib/useModelEvents';
import type { User } from '../../../models/User';
import { DeletionOffer } from './DeletionOffer';
import {
  choiceAllowsDeletion,
  deletionFields,
  DELETION_REASONS,
  ERASE_VALUE,
  type DeletionReason,
  type ReasonName,
} from './deletionReasons';
import { handleSaveAccount } from './offerActions';
import { useAccountDeletion } from './useAccountDeletion';
import './deleteAccount.css';

export interface DeleteAccountProps {
  user: User;
}

/**
 * Sends one event to both trackers with the same properties. Ticks go through here, while the
 * buttons that keep the account report through mpTrackEvent alone in handleSaveAccount.
 */
function track(name: string, properties?: Record<string, unknown>): void {
  mpTrackEvent(name, properties);
  apiTrackEvent(name, properties);
}

interface TickProps {
  id: string;
  name: string;
  value: string;
  label: string;
  checked: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * The box is controlled: a click only sticks if onChange updates the state behind `checked`. The
 * label finds its input by `id`, so two boxes on the page must not share one.
 */
function TickBox({ id, name, value, label, checked, onChange }: TickProps) {
  return (
    <>
      <input
        type="checkbox"
        className="delete_reason"
        id={id}
        name={name}
        value={value}
        checked={checked}
        onChange={onChange}
      />
      <label htmlFor={id}>
        <span className="tick-box" aria-hidden="true">
          <i className="hvicon hvicon-check" />
        </span>
        {label}
      </label>
    </>
  );
}

/** The account deletion page: a reason, the offer for it, and the way to delete. */
export function DeleteAccount({ user }: DeleteAccountProps) {
  // These are the two attributes read with user.get below, which React state does not track.
  // Another attribute read here needs its change event in this list.
  useModelEvents(user, 'change:status change:in_eu');
  const [reason, setReason] = useState<ReasonName | null>(null);
  const [euDestroy, setEuDestroy] = useState(false);
  const [feedback, setFeedback] = useState('');
  const deletion = useAccountDeletion(user);
  // Any status other than 'active', a missing one included, selects the offers' wording for a
  // profile that is already private.
  const active = user.get('status') === 'active';
  const inEu = user.get('in_eu') === true;

  // Builds one handler per reason. Unticking sets the reason back to null, which brings the full
  // list back; feedback already typed is kept and shows again if "Something else..." is ticked
  // once more.
  const handleReason = (entry: DeletionReason) => (event: ChangeEvent<HTMLInputElement>) => {
    const ticked = event.currentTarget.checked;
    track(ticked ? 'Selected Delete Reason' : 'Unselected Delete Reason', { reason: entry.name });
    setReason(ticked ? entry.name : null);
    // The erase option leaves with its reason; a later reason offers it unticked again.
    if (!ticked) setEuDestroy(false);
  };
  const handleDestroy = (event: ChangeEvent<HTMLInputElement>) => {
    const ticked = event.currentTarget.checked;
    track(ticked ? 'Selected Destroy Account' : 'Unselected Destroy Account');
    setEuDestroy(ticked);
  };
  // Null until a reason is ticked. Masking with `inEu` keeps an erase tick from being sent if the
  // member stops counting as in the EU while the page is open.
  const choice = reason && { reason, euDestroy: inEu && euDestroy, feedback };
  const submitForm = (event: FormEvent) => {
    event.preventDefault();
    // Checked here as well as on the buttons, because a form can be submitted from the keyboard
    // while no reason is ticked. For 'Other', 9 characters of feedback stop here and 10 go
    // through.
    if (!choice || !choiceAllowsDeletion(choice) || deletion.pending) return;
    deletion.submit(deletionFields(choice));
  };

  // Outside the EU this is `false`, which React draws as nothing. It is placed in two spots below,
  // but their conditions exclude each other, so the id stays unique.
  const eraseOption = inEu && (
    <div className="cancel-button erase-option">
      <TickBox
        id="destroy_account"
        name="Destroy"
        value={ERASE_VALUE}
        label={ERASE_VALUE}
        checked={euDestroy}
        onChange={handleDestroy}
      />
    </div>
  );
  // With nothing ticked all reasons show; with 'break' ticked only that entry is left, so changing
  // the reason means unticking the current one first.
  const shown = DELETION_REASONS.filter((entry) => reason === null || entry.name === reason);

  return (
    <div className="cancel-account-container inner-container">
      <h1>Delete Account</h1>
      <p>We&apos;re bummed to see you go! Why are you deleting your account?</p>
      <form className="cancel-account-form" onSubmit={submitForm} noValidate>
        <div className="deleteFormContainer">
          {shown.map((entry) => (
            <div key={entry.name} className="cancel-button">
              <TickBox
                id={entry.id}
                name={entry.name}
                value={entry.value}
                label={entry.label}
                checked={reason === entry.name}
                onChange={handleReason(entry)}
              />
              {reason === entry.name && entry.name !== 'Other' && (
                <>
                  {eraseOption}
                  <DeletionOffer reason={entry.name} active={active} pending={deletion.pending} />
                </>
              )}
            </div>
          ))}
          {reason === 'Other' && (
            <>
              {eraseOption}
              <div className="delete-other-feedback">
                <label htmlFor="openEnded">
                  Any other feedback?<span id="Other"> (Required*)</span>
                </label>
                <textarea
                  id="openEnded"
                  name="openEnded"
                  rows={6}
                  value={feedback}
                  onChange={(event) => setFeedback(event.currentTarget.value)}
                />
                <div className="winback-buttons">
                  <button
                    type="button"
                    className="btn"
                    data-reason="other"
                    data-save="cancel"
                    onClick={() => handleSaveAccount('other', 'cancel', 'Cancel')}
                  >
                    Cancel
                  </button>
                  <button
                    type="submit"
                    className="btn btn-danger"
                    disabled={deletion.pending || !choice || !choiceAllowsDeletion(choice)}
                  >
                    Delete Account
                  </button>
                </div>
              </div>
            </>
          )}
        </div>
        {deletion.refusal !== null && (
          <p className="deletion-refused" role="alert">
            Your account was not deleted. {deletion.refusal}
          </p>
        )}
      </form>
    </div>
  );
}
