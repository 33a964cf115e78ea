/*
 * Builds the dialogs that explain or confirm a Like, Pass or Hide. Each pairs a modal component
 * with a small function that returns it as a keyed element, ready for the app's modal queue. The
 * dialogs send nothing themselves: accepting calls the next they were given, and the caller does
 * the rest.
 */
import type { ReactNode } from 'react';
import { BasicModal } from '../../components/BasicModal';
import type { User } from '../../models/User';
import { UserThumb } from '../../components/UserThumb';

// The queue refuses a dialog whose key it already holds, so a double click queues one.
const dialogKey = (kind: string, member: User) => `${kind}-${member.id ?? member.cid}`;

/**
 * Spread into each dialog before its own props. The as const keeps 'new' a literal type instead of
 * a plain string.
 */
const FRAME = { show: true, format: 'new', modalBackdropClass: 'modal-backdrop' } as const;

/**
 * Falls back to an empty string, so that a missing name does not put the word undefined into
 * titles and buttons.
 */
function firstName(member: User): string {
  return member.get('first_name') ?? '';
}

/**
 * The children land inside a ul, so callers pass li elements.
 */
function DialogBody({ user, children }: { user: User; children: ReactNode }) {
  return (
    <div className="content">
      <UserThumb user={user} className="small" onClick={null} />
      <ul>{children}</ul>
    </div>
  );
}

export interface AlreadyPassedModalProps {
  user: User;
  currentUser?: User;
}

/**
 * Only informs: there is no accept action, and liking after all is left to the heart button the
 * text points to.
 */
export function AlreadyPassedModal({ user }: AlreadyPassedModalProps) {
  const name = firstName(user);
  return (
    <BasicModal
      {...FRAME}
      className="modal-light"
      title={`You've already passed on ${name}!`}
      message={
        <DialogBody user={user}>
          <li>{`Halvane won't show  ${name} in your Matches in the future.`}</li>
          <li>
            {`Did you make a mistake? You can still like ${user.pronoun('them')} by clicking on the heart button!`}
          </li>
        </DialogBody>
      }
      closeText="Close"
    />
  );
}

/**
 * Unlike the like and pass dialogs, this one calls next without arguments, so the caller's closure
 * has to know the member.
 */
export interface HideConfirmModalProps {
  user: User;
  /** Runs when the member confirms. */
  next: () => void;
}

/**
 * Cancelling reports to nobody, so a caller must not hold anything that waits for an answer from
 * this dialog.
 */
export function HideConfirmModal({ user, next }: HideConfirmModalProps) {
  const name = firstName(user);
  return (
    <BasicModal
      {...FRAME}
      className="modal-light"
      title={`Hide ${name}?`}
      message={
        <DialogBody user={user}>
          <li>
            <b>Hide</b> {name} to permanently remove them.
          </li>
          <li>This action cannot be undone.</li>
          <li>{`${name} will not be able to see or contact you.`}</li>
        </DialogBody>
      }
      onAccept={next}
      acceptText={`Hide ${name}`}
      closeText="Cancel"
    />
  );
}

export interface LikeConfirmModalProps {
  user: User;
  /** Continues the like: called with the member and true. */
  next: (member: User, like: true) => void;
  /** The member closed the dialog without going on. */
  onCancel?: () => void;
}

/** Asked before a member's first ever like. */
export function LikeConfirmModal({ user, next, onCancel }: LikeConfirmModalProps) {
  // Read when the dialog renders, and used for both the title and the accept button, so the two
  // agree.
  const name = firstName(user);
  // Accepting always passes true, so next can be the same function that handles the row's Like.
  // Closing goes to onCancel, where a caller can drop what it had prepared for the like.
  return (
    <BasicModal
      {...FRAME}
      className="modal-light"
      title={`Like ${name}?`}
      message={
        <DialogBody user={user}>
          <li>
            Use <b>Like</b> to show you&apos;re interested.
          </li>
          <li>
            You can find {user.pronoun('them')} later in your <b>Likes</b>.
          </li>
          <li>If {user.pronoun('they')} likes you too—it&apos;s a connection!</li>
        </DialogBody>
      }
      onAccept={() => next(user, true)}
      onClose={onCancel}
      acceptText={`Like ${name}!`}
      acceptClassName="btn btn-lg btn-default btn-primary accept"
      closeText="Cancel"
    />
  );
}

/**
 * The mirror of the like dialog's props. The literal false in the type lets one function taking a
 * member and a boolean serve both dialogs.
 */
export interface PassConfirmModalProps {
  user: User;
  /** Continues the pass: called with the member and false. */
  next: (member: User, like: false) => void;
  /** The member closed the dialog without going on. */
  onCancel?: () => void;
}

/** Asked before a member's first ever pass. */
export function PassConfirmModal({ user, next, onCancel }: PassConfirmModalProps) {
  const name = firstName(user);
  // Accepting passes an explicit false, whereas the row's own Pass calls next with the member
  // alone; a shared next has to treat both as a pass.
  return (
    <BasicModal
      {...FRAME}
      className="modal-light"
      title={`Pass on ${name}?`}
      message={
        <DialogBody user={user}>
          <li>
            Use <b>Pass</b> if you&apos;re not interested.
          </li>
          <li>{`We won't show ${user.pronoun('them')} to you again.`}</li>
          <li>Take your time. Remember, everyone here is a real person.</li>
        </DialogBody>
      }
      onAccept={() => next(user, false)}
      onClose={onCancel}
      acceptText={`Pass On ${name}`}
      acceptClassName="btn btn-lg btn-default accept accept-boost"
      closeText="Cancel"
    />
  );
}

/**
 * For member 12 the key is already-passed-12. The kind is part of it, so a different dialog about
 * the same member is not taken for a duplicate.
 */
export const alreadyPassedDialog = (user: User, currentUser?: User) => (
  <AlreadyPassedModal
    key={dialogKey('already-passed', user)}
    user={user}
    currentUser={currentUser}
  />
);

/**
 * Since a duplicate is refused by its key, the next of the first request is the one that stays in
 * force after a double click.
 */
export const hideConfirmDialog = (user: User, next: () => void) => (
  <HideConfirmModal key={dialogKey('hide-confirm', user)} user={user} next={next} />
);

/**
 * The key depends on the member only, not on next or onCancel: a second request with other
 * callbacks still counts as the same dialog.
 */
export const likeConfirmDialog = (
  user: User,
  next: LikeConfirmModalProps['next'],
  onCancel?: () => void,
) => (
  <LikeConfirmModal
    key={dialogKey('like-confirm', user)}
    user={user}
    next={next}
    onCancel={onCancel}
  />
);

/**
 * A member without an id is told apart by its cid, so two unsaved members do not share one dialog.
 */
export const passConfirmDialog = (
  user: User,
  next: PassConfirmModalProps['next'],
  onCancel?: () => void,
) => (
  <PassConfirmModal
    key={dialogKey('pass-confirm', user)}
    user={user}
    next={next}
    onCancel={onCancel}
  />
);
