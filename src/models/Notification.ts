import { app } from '../core/app';
import { matchesRoutePattern } from '../lib/routePattern';
import { BaseModel } from './BaseModel';
import type { NoticeAttributes, NoticeRecord } from './records';

/** A notice as the client holds it: the server's entry and where and as what it shows. */
export interface NotificationAttributes extends Partial<NoticeRecord> {
  show?: boolean;
  /** A regular expression as text that the page's path must match; absent means every path. */
  showForRoute?: string;
  name?: string;
  type?: NoticeAttributes['type'];
  sex?: string;
  source?: 'server' | (string & {});
  /** When the member dismissed it, in milliseconds since 1970. */
  read_at?: number;
  [field: string]: unknown;
}

const FROM_NOTICE_ATTRIBUTES = ['name', 'type', 'sex'] as const;

/** A notice the server wants shown (a tip box, a warning, a request), marked read on dismissal. */
export class Notification extends BaseModel<NotificationAttributes> {
  override preinitialize() {
    this.urlRoot = '/notifications';
    this.rootParam = 'notification';
  }

  /** A notification from an entry of the member's `pull_notifications`. */
  static buildFromTemplate(entry: NoticeRecord): Notification {
    const notice = entry.additional_attributes ?? {};
    const attributes: NotificationAttributes = { ...entry, id: entry.id, show: true };
    delete attributes.showForRoute;
    if (notice.route !== undefined) attributes.showForRoute = notice.route;
    for (const key of FROM_NOTICE_ATTRIBUTES) {
      delete attributes[key];
      if (notice[key] !== undefined) attributes[key] = notice[key];
    }
    attributes.source = 'server';
    return new Notification(attributes);
  }

  /**
   * Whether the notice is meant for this path: always without a route; otherwise when the route
   * pattern matches anywhere in the path. A route that is not a valid pattern matches no path.
   */
  showsOnPath(path: string): boolean {
    const route: unknown = this.get('showForRoute');
    if (route === undefined || route === null) return true;
    return typeof route === 'string' && matchesRoutePattern(route, path);
  }

  /** Whether the tip-box container shows it. */
  isTipBox(): boolean {
    return this.get('method') === 'tipbox';
  }

  /** Takes the notice off the list at once, then tells the server when it was dismissed. */
  markAsRead(): JQuery.jqXHR {
    app.notifications?.remove(this);
    this.set('read_at', Date.now());
    return this.save(null);
  }
}
