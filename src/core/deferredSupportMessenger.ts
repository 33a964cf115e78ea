import { app } from './app';
import { messengerMemberId } from '../lib/messengerMemberId';
import type { MessengerMember, SupportMessenger } from './SupportMessenger';

type Messenger = typeof SupportMessenger;

// Only a signed-in member talks to the support messenger, so its code is not part of the first
// page: it loads at the first call for a member with an id. Calls made while it loads wait on the
// same promise and so run in the order they were made (boot before update).
let loading: Promise<Messenger> | null = null;

function withMessenger(task: (messenger: Messenger) => void): void {
  loading ??= import('./SupportMessenger').then((module) => module.SupportMessenger);
  loading.then(task, (failure: unknown) => {
    loading = null; // the next call tries again
    console.warn('support messenger failed to load', failure);
  });
}

/** The support messenger as the member load and the routes use it, loaded at its first use. */
export const deferredSupportMessenger = {
  /** Starts the messenger for the member just loaded. */
  initialize(): void {
    if (messengerMemberId(app.currentUser) === null) return;
    withMessenger((messenger) => messenger.initialize());
  },

  /** Hands the messenger the member's record again, after an edit of their account facts. */
  updateUser(member: MessengerMember | null | undefined): void {
    if (messengerMemberId(member) === null) return;
    withMessenger((messenger) => messenger.updateUser(member));
  },

  /** Opens the messenger's compose view for the current member. */
  composeMessage(): void {
    if (messengerMemberId(app.currentUser) === null) return;
    withMessenger((messenger) => messenger.composeMessage());
  },

  /** Tells the messenger the member's current page; a signed-out visitor has nothing to tell. */
  updateCurrentPath(member: MessengerMember | null | undefined): void {
    if (messengerMemberId(member) === null) return;
    withMessenger((messenger) => messenger.updateCurrentPath(member));
  },
};
