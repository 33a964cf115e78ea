import { BaseCollection } from './BaseCollection';
import { Notification } from './Notification';
import type { User } from './User';

export interface NotificationsOptions {
  /** The current member, whose `pull_notifications` the list shows. */
  user?: User;
}

/** The server's notices for the current member, newest first, one per id. */
export class Notifications extends BaseCollection<Notification> {
  declare user: User | undefined;

  override preinitialize() {
    this.model = Notification;
  }

  constructor(models?: Notification[], options: NotificationsOptions = {}) {
    super(models, options);
    this.user = options.user;
    // The member's load and a changed notice list from the refresh both rebuild the list.
    if (this.user) this.listenTo(this.user, 'cached notifications_fetched', this.update);
  }

  /** Adds the member's notices that the list does not hold yet, each in front of the others. */
  update(): void {
    for (const notification of this.user?.notifications() ?? [])
      this.addByKey(notification.get('showForRoute'), notification);
    this.trigger('update', this, {});
  }

  /** Puts the notification first, unless the list holds one with its id already. */
  addByKey(_route: string | undefined, notification: Notification): void {
    if (this.get(notification.id as number) === undefined) this.add(notification, { at: 0 });
  }
}
