import { app } from './app';
import { hostConfig } from '../lib/hostConfig';
import { messengerMemberId as memberId } from '../lib/messengerMemberId';
import { findMessengerChannel, type MessengerChannel } from '../platform/supportMessenger';

/** What the messenger reads of a member. */
export interface MessengerMember {
  id?: number | string | null;
  get(attribute: string): unknown;
  inLightBeta(): boolean;
}

/** The member record the messenger service keeps. */
export interface MessengerRecord {
  [field: string]: unknown;
  id: number | string;
  user_id: number | string;
  email: unknown;
  name: string;
  signed_up_at: unknown;
  username: unknown;
  in_halvane_light: boolean;
}

function currentMember(): MessengerMember | null {
  return app.currentUser ?? null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function messengerRecord(member: MessengerMember, id: number | string): MessengerRecord {
  return {
    id,
    user_id: id,
    email: member.get('email'),
    name: [text(member.get('first_name')), text(member.get('last_name'))].filter(Boolean).join(' '),
    signed_up_at: member.get('created_at'),
    username: member.get('username'),
    in_halvane_light: member.inLightBeta(),
  };
}

/**
 * Sends to the channel. A failure is logged by its kind only: the records carry member data and
 * the boot record the identity check, none of which may reach a log or an error report.
 */
function send(what: string, deliver: (channel: MessengerChannel) => void): void {
  const channel = findMessengerChannel();
  if (!channel) return;
  try {
    deliver(channel);
  } catch (error) {
    console.warn(
      `support messenger ${what} failed`,
      error instanceof Error ? error.name : typeof error,
    );
  }
}

/** The bridge to the support messenger: the container's plugin in the app, else the web widget. */
export const SupportMessenger = {
  /** Starts the messenger for the member just loaded. */
  initialize(): void {
    SupportMessenger.initializeIntercom();
    SupportMessenger.updateUser(currentMember());
  },

  initializeIntercom(): void {
    const member = currentMember();
    const id = memberId(member);
    if (!member || id === null) return;
    send('boot', (channel) => {
      if (channel.kind !== 'widget') return;
      const boot: Record<string, unknown> = {
        app_id: hostConfig.INTERCOM_APP_ID,
        hide_default_launcher: true,
        user_id: id,
      };
      const hash = member.get('user_hash');
      if (typeof hash === 'string' && hash) boot.user_hash = hash;
      channel.command('boot', boot);
    });
  },

  updateUser(member: MessengerMember | null | undefined): void {
    SupportMessenger.updateIntercomRecord(member);
  },

  updateCurrentPath(member: MessengerMember | null | undefined): void {
    SupportMessenger.updateIntercomRecord(member);
  },

  updateIntercomRecord(member: MessengerMember | null | undefined): void {
    const id = memberId(member);
    if (!member || id === null) return;
    const record = messengerRecord(member, id);
    send('update', (channel) => {
      if (channel.kind === 'plugin') {
        channel.plugin.registerIdentifiedUser({ userId: String(id) });
        channel.plugin.updateUser(record);
      } else {
        channel.command('update', record);
      }
    });
  },

  /** Opens the messenger, then refreshes the member's record. */
  composeMessage(): void {
    SupportMessenger.composeIntercomMessage();
    SupportMessenger.updateUser(currentMember());
  },

  composeIntercomMessage(): void {
    send('show', (channel) => {
      if (channel.kind === 'plugin') {
        channel.plugin.setLauncherVisibility('VISIBLE');
        channel.plugin.displayMessenger();
      } else {
        channel.command('show');
      }
    });
  },
};
