import { app } from '../core/app';
import type { User } from '../models/User';
import { EmailValidationModal } from './EmailValidationModal';

/** One key, so that screens opening one after another queue the dialog once. */
const DIALOG_KEY = 'email-validation';

/** Queues the e-mail validation dialog when the member has still to confirm the address. */
export function queueEmailValidation(member: User | undefined = app.currentUser): void {
  if (!member?.needsEmailValidation()) return;
  app.addModal(<EmailValidationModal key={DIALOG_KEY} show />);
}
