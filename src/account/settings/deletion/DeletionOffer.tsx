/*
 * Shows, for one ticked reason, a text and buttons that invite the member to stay, next to the
 * button that still deletes. The component holds no state: it looks the reason up in a table of
 * functions, calls the match with `active` and draws the result. The buttons for staying are plain
 * buttons that call into offerActions, while the delete button is a submit button and does nothing
 * by itself, so this must be rendered inside the form that handles the deletion.
 */
import type { ReactNode } from 'react';
import { contactHV, handleSaveAccount, type OfferSave } from './offerActions';
import type { ReasonName } from './deletionReasons';

/**
 * The presence of `mail` tells the two kinds apart when drawing. A `save` button goes through
 * handleSaveAccount, which tracks the press and then acts; a `mail` button calls contactHV
 * directly, which sends no tracking event.
 */
type OfferButton = { label: string; save: OfferSave } | { label: string; mail: 'relationship' };

/**
 * Labels serve as React keys, so two buttons of one offer must not share a label.
 */
interface Offer {
  text: ReactNode;
  buttons: OfferButton[];
  deleteLabel: 'Delete my account' | 'Delete Account';
}

/**
 * The label is also the text sent with the tracking event, so rewording one of these shared
 * buttons changes what is reported for each offer that uses it.
 */
const CANCEL: OfferButton = { label: 'Cancel', save: 'cancel' };
const MAKE_PRIVATE: OfferButton = { label: 'Make my profile private', save: 'private_browsing' };
const NOTIFICATIONS: OfferButton = { label: 'Go to notification settings', save: 'notifications' };

/**
 * Used where `active` is false. It points to the notification settings, so the offers that show it
 * also swap in the NOTIFICATIONS button.
 */
const ALREADY_PRIVATE = (
  <>
    <p>
      Your account is already in Private Mode, so your profile is hidden from the Halvane network.
      We suggest you keep your account for when you want to come back.
    </p>
    <p>
      If you&apos;re still receiving notifications, you can easily turn them off in your
      notification settings.
    </p>
  </>
);

const PIONEER = (
  <p>
    Halvane is growing around the world and may not be popular in your area yet. That makes you a
    Lumic Dating Pioneer!
  </p>
);

/**
 * 'Other' has no offer because the page asks for feedback instead. Since OFFERS is a Record over
 * this type, a new reason name fails to compile until it gets an entry there.
 */
type OfferReason = Exclude<ReasonName, 'Other'>;

/** The offer for each reason; "active" means the member's profile is public. */
const OFFERS: Record<OfferReason, (active: boolean) => Offer> = {
  // `active` picks the second paragraph and the middle button, and the two must agree: a public
  // profile is offered Private Mode, a private one the notification settings.
  relationship: (active) => ({
    text: (
      <>
        <p>
          Congratulations! We look for success stories that inspire others. Did you meet on Halvane?
          Will you share your story with us?
        </p>
        {active ? (
          <p>
            Rather than starting over later, you can keep your account and switch your profile to{' '}
            <b>Private Mode</b> instead. Private Mode keeps your profile hidden.
          </p>
        ) : (
          ALREADY_PRIVATE
        )}
      </>
    ),
    buttons: [
      { label: "Yes, I'll tell you more!", mail: 'relationship' },
      active ? MAKE_PRIVATE : NOTIFICATIONS,
      CANCEL,
    ],
    deleteLabel: 'Delete my account',
  }),
  matches: () => ({
    text: (
      <>
        {PIONEER}
        <p>Keep your profile active and new local matches will reach you as they join.</p>
        <p>Give the Universe (and us!) a little more time to find your special someone.</p>
      </>
    ),
    buttons: [CANCEL],
    deleteLabel: 'Delete my account',
  }),
  // 'OK' does the same as Cancel and leads to /settings; only the tracked text differs.
  activity: () => ({
    text: (
      <>
        {PIONEER}
        <p>Here are a few more ways to garner more activity:</p>
        <ul>
          <li>
            <b>Add depth to your profile.</b> A complete profile with several photos draws the most
            attention.
          </li>
          <li>
            <b>Check back often.</b> The more active you are, the likelier you are to be found.
          </li>
        </ul>
      </>
    ),
    buttons: [{ label: 'OK', save: 'cancel' }],
    deleteLabel: 'Delete Account',
  }),
  // The help button is a `save`, not a `mail`, so the press is tracked before the support mail
  // opens with the subject for bugs.
  broken: () => ({
    text: (
      <p>
        We&apos;re sorry for your experience. We address known issues fast: will you tell us what is
        broken?
      </p>
    ),
    buttons: [{ label: 'Yes, I will help', save: 'help_hv' }, CANCEL],
    deleteLabel: 'Delete Account',
  }),
  // Here `active` switches the whole text, not just one paragraph, together with the first button.
  break: (active) => ({
    text: active ? (
      <>
        <p>
          <b>We support you! You&apos;re honoring your own needs.</b>
        </p>
        <p>
          Private Mode hides your profile from members you have not connected with, and you can end
          it at any time.
        </p>
      </>
    ) : (
      <>
        <p>
          <b>Good news!</b>
        </p>
        {ALREADY_PRIVATE}
      </>
    ),
    buttons: [active ? MAKE_PRIVATE : NOTIFICATIONS, CANCEL],
    deleteLabel: 'Delete my account',
  }),
};

export interface DeletionOfferProps {
  reason: OfferReason;
  active: boolean;
  /** The deletion is under way: the delete button waits. */
  pending: boolean;
}

/** A way to keep the account for the ticked reason, beside the button that deletes it. */
export function DeletionOffer({ reason, active, pending }: DeletionOfferProps) {
  // Evaluated on each render, so when the profile turns private while the offer is open, text and
  // buttons change together.
  const offer = OFFERS[reason](active);
  return (
    <div id={reason} className="winback">
      {offer.text}
      <div className="winback-buttons">
        {offer.buttons.map((button) =>
          'mail' in button ? (
            <button
              key={button.label}
              type="button"
              className="btn"
              data-reason={reason}
              onClick={() => contactHV(button.mail)}
            >
              {button.label}
            </button>
          ) : (
            <button
              key={button.label}
              type="button"
              className="btn"
              data-reason={reason}
              data-save={button.save}
              onClick={() => handleSaveAccount(reason, button.save, button.label)}
            >
              {button.label}
            </button>
          ),
        )}
        <button type="submit" className="btn still-delete" disabled={pending}>
          {offer.deleteLabel}
        </button>
      </div>
    </div>
  );
}
