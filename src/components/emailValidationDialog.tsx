import type { ReactElement } from 'react';
import { app } from '../core/app';
import type { User } from '../models/User';
import { EmailValidationModal } from './EmailValidationModal';

/** One key, so that screens opening one after another queue the dialog once. */
const DIALOG_KEY = 'email-validation';

/** Queues the e-mail validation dialog when the member has still to confirm the address. */
export function queueEmailValidation(
  member: User | undefined = app.currentUser,
  addModal: (element: ReactElement) => unknown = (element) => app.addModal(element),
): void {
  if (!member?.needsEmailValidation()) return;
  addModal(<EmailValidationModal key={DIALOG_KEY} show />);
}
