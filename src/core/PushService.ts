/*
 * Connects the container's push plugin to the signed-in member. A mount initialises the plugin and
 * puts three handlers on its channel: registrations end in the member's saved device entries,
 * notifications run through up to four guarded steps, and errors go to the error reporter. Without
 * a container plugin, mounting and the badge do nothing. Services share the module-level release
 * function, through which a new mount first takes the previous service off.
 */
import type { App, PushServiceHooks } from './app';
import { pathHistory } from './router/pathHistory';
import { isInternalPath } from '../lib/isInternalPath';
import { navigateTo } from '../lib/http/navigation';
import { sendRequest } from '../lib/http/requestSettings';
import type { PushDeviceEntry } from '../models/records';
import {
  findContainerBridge,
  type PushAdditionalData,
  type PushChannel,
  type PushInitOptions,
  type PushNotification,
  type PushPlugin,
  type PushRegistration,
} from '../platform/containerBridge';
import { reportError } from '../platform/errorReporter';

const INIT_OPTIONS: PushInitOptions = {
  ios: { alert: true, badge: true, sound: true, clearBadge: false },
  android: { forceShow: true },
};

/**
 * Narrows to a plain keyed object. The truthiness test is needed because typeof null is also
 * 'object', and arrays are turned away so that a list is not read as named fields.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The flag counts as a boolean or as the text 'true'; other values, such as 1 or a missing flag,
 * mean the notification did not arrive in front.
 */
function arrivedInFront(data: PushAdditionalData): boolean {
  return data.foreground === true || data.foreground === 'true';
}

/** Only an encrypted address hears of an opening: a postback carries the member's data. */
function isSecureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    // The URL constructor throws on an address without a scheme, such as '/done', so relative
    // addresses end in the catch and count as not secure.
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Runs one step of a notification's handling, so that a failing step leaves the later ones. */
function runStep(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`push notification step "${name}" failed`, error);
  }
}

/**
 * The container may keep every subscription ever made on its channel, and a member load makes a
 * new service each time: the newest mount takes the channel over, so that each notification is
 * handled once.
 */
let releaseNewest: (() => void) | null = null;

/** The app setting's push service for the member now signed in. */
export class PushService implements PushServiceHooks {
  /**
   * The member is read from here at each use and not stored, so the handlers work with whoever is
   * current when an event arrives.
   */
  private readonly target: App;
  private channel: PushChannel | null = null;
  private release: (() => void) | null = null;
  /**
   * Kept as fields because off must be given the same function objects that on received; the arrow
   * functions also keep `this` when the channel calls them.
   */
  private readonly handlers = {
    registration: (registration: PushRegistration) => this.onRegistration(registration),
    notification: (notification: PushNotification) => this.onNotification(notification),
    error: (error: unknown) => this.onError(error),
  };

  constructor(target: App) {
    this.target = target;
  }

  private plugin(): PushPlugin | null {
    return findContainerBridge()?.push ?? null;
  }

  mount(): void {
    const plugin = this.plugin();
    if (!plugin) return;
    // The previous holder lets go before this service subscribes; otherwise both sets of handlers
    // could answer the same notification.
    releaseNewest?.();
    const channel = plugin.init(INIT_OPTIONS);
    if (!channel) return;
    const { registration, notification, error } = this.handlers;
    channel.on('registration', registration);
    channel.on('notification', notification);
    channel.on('error', error);
    // Undoes exactly what this mount did. Clearing the fields makes a second unmount a no-op, and
    // a finish step that comes later finds no channel.
    const release = () => {
      channel.off('registration', registration);
      channel.off('notification', notification);
      channel.off('error', error);
      this.channel = null;
      this.release = null;
      // Compared first, so that a release can clear only its own entry and not one a later mount
      // has put there.
      if (releaseNewest === release) releaseNewest = null;
    };
    this.channel = channel;
    this.release = release;
    releaseNewest = release;
  }

  /** Takes this service's handlers off the channel. */
  unmount(): void {
    this.release?.();
  }

  setBadgeCount(): void {
    const member = this.target.currentUser;
    const plugin = this.plugin();
    if (!member || !plugin) return;
    // The count may come as text: '12' gives 12, while undefined becomes 'undefined', parses to
    // NaN and sets the badge to 0.
    const count = parseInt(String(member.getUnreadNotificationCount()), 10);
    plugin.setBadge(Number.isFinite(count) ? count : 0);
  }

  onRegistration(registration: PushRegistration): void {
    const token = registration?.registrationId;
    if (typeof token !== 'string' || token === '') return;
    // A token already among the member's devices only has its permission refreshed, which leaves
    // the member's other choices out of the update. With a known map of { abc: {...} }, 'abc' goes
    // to checkPerms and 'xyz' is saved as a new device with its three flags on.
    const known = this.target.currentUser?.get('push_notifications');
    if (isMap(known) && isMap(known[token])) this.checkPerms(token);
    else this.registerNew(token);
  }

  registerNew(token: string): void {
    this.update(token, {
      device_token: token,
      push_fl: true,
      message_push: true,
      favorite_push: true,
      platform: this.target.device,
    });
  }

  checkPerms(token: string): void {
    this.plugin()?.hasPermission((permission) => {
      // The answer arrives through a callback, and anything but an explicit true, including a
      // missing answer, is saved as false.
      this.update(token, { push_fl: permission?.isEnabled === true });
    });
  }

  update(token: string, entry: Partial<PushDeviceEntry>): void {
    this.target.currentUser?.savePushDevice(token, entry);
  }

  onNotification(notification: PushNotification): void {
    const data: PushAdditionalData = isMap(notification?.additionalData)
      ? notification.additionalData
      : {};
    // Navigation is for notifications that did not arrive in front; one that did must not pull the
    // member off the current screen. The later steps run in either case.
    if (data.url !== undefined && data.url !== null && !arrivedInFront(data)) {
      runStep('open', () => this.open(data.url));
    }
    if (data.itbl !== undefined && data.itbl !== null) {
      const tracking = isMap(data.itbl) ? data.itbl : {};
      runStep('track', () => this.target.currentUser?.trackPushOpen(tracking));
    }
    if (isSecureAddress(data.postback)) {
      const postback = data.postback;
      const params = isMap(data.postbackParams) ? data.postbackParams : {};
      // The request is started and not awaited: runStep catches what is thrown while sending, not
      // a failure that comes back afterwards.
      runStep('postback', () => void this.postBack(postback, params));
    }
    if (this.target.device === 'ios') {
      const notId = typeof data.notId === 'string' ? data.notId : undefined;
      // Comes last, and is still reached when an earlier step throws, because each runs inside
      // runStep. An id that is not a string is passed as undefined.
      runStep('finish', () => this.channel?.finish(notId));
    }
  }

  /** The address a notification names, or the root when it could leave the client. */
  private open(url: unknown): void {
    const history = pathHistory();
    // The flag is up only while navigateTo runs, so code that depends on it has to read it during
    // that call. The finally lowers it even when navigation throws, or the next ordinary
    // navigation would look like one from a push.
    history.fromPush = true;
    try {
      navigateTo(isInternalPath(url) ?? '/', { push: true });
    } finally {
      history.fromPush = false;
    }
  }

  postBack(address: string, params: Record<string, unknown>): JQuery.jqXHR {
    // The parameters are serialised here to match the JSON content type; jQuery would form-encode
    // a plain object.
    return sendRequest({
      url: address,
      type: 'PATCH',
      data: JSON.stringify(params),
      contentType: 'application/json',
      ignoreErrors: true,
    });
  }

  onError(error: unknown): void {
    // Accepts whatever the plugin emits: an Error gives its message, and a bare 'denied' is
    // reported as "Push service error: denied".
    const message = error instanceof Error ? error.message : String(error);
    reportError(new Error(`Push service error: ${message}`));
  }
}

export function createPushService(target: App): PushService {
  return new PushService(target);
}
