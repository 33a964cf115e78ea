import { mpTrackEvent } from '../../../core/analytics';
import { deploySettings } from '../../../lib/hostConfig';
import { navigateTo } from '../../../lib/http/navigation';
import { openOutsidePage } from '../../../platform/outsidePage';

export type MailKind = 'relationship' | 'help_hv';
export type OfferSave = 'private_browsing' | 'notifications' | 'cancel' | 'help_hv';

const MAIL_SUBJECTS: Record<MailKind, string> = {
  relationship: 'Deleting Profile: I found my match on Halvane!',
  help_hv: "Deleting Profile: I'm experiencing THESE bugs:",
};

/** A mail to support with the subject for `kind`, opened as an outside page. */
export function contactHV(kind: MailKind): void {
  // A form-encoded "+" would show in the mail client as a plus, not as a space.
  const subject = encodeURIComponent(MAIL_SUBJECTS[kind]);
  openOutsidePage(`mailto:${deploySettings.SUPPORT_EMAIL}?subject=${subject}`);
}

/** A way to keep the account, taken from an offer: tracked, then followed. */
export function handleSaveAccount(reason: string, save: OfferSave, text: string): void {
  mpTrackEvent('Was Saved from Account Deletion', { reason, save, text });
  switch (save) {
    case 'private_browsing':
      navigateTo('/settings/private');
      return;
    case 'notifications':
      navigateTo('/settings/notifications', { push: true });
      return;
    case 'cancel':
      navigateTo('/settings', { push: true });
      return;
    case 'help_hv':
      contactHV('help_hv');
  }
}
