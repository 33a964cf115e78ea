/*
 * Draws the switches for e-mail and push notifications straight from the member's record, keeping
 * no copy of the values. A click runs through trackToggle, which changes the record and reports
 * the change to analytics; the record's change events then redraw the page. The saving itself is
 * not done here. drawnGroups decides which groups exist on this device, and the same answer goes
 * to the drawing, the toggling and the master flags, so these must keep using it together.
 */
import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { NotificationBar } from '../../components/NotificationBar';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import { useIsPhoneLayout } from '../../lib/layout';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import {
  applyNotificationToggle,
  MASTER_PREFERENCE,
  setBulkCheck,
  SINGLE_PREFERENCES,
  type PreferenceAttribute,
  type PreferenceGroup,
} from '../../models/notificationPreferences';
import type { User } from '../../models/User';
import { preferenceRows, type PreferenceRow } from './notificationRows';
import { PushLine } from './PushLine';
import './notificationSettings.css';

export interface NotificationSettingsProps {
  currentUser: User;
}

/**
 * One space-separated string, such as "change:receive_favorite_emails
 * change:receive_message_emails". The masters are included because turning a single row can flip
 * them too.
 */
const FLAG_EVENTS = (['email', 'push'] as const)
  .flatMap((group) => [...SINGLE_PREFERENCES[group], MASTER_PREFERENCE[group]])
  .map((name) => `change:${name}`)
  .join(' ');

/**
 * Gives for example "push-checkbox" or "email-master-checkbox"; the row's container appends "-row"
 * to the same name.
 */
function rowClass(group: PreferenceGroup, master: boolean): string {
  return `${group}-${master ? 'master-' : ''}checkbox`;
}

interface RowProps {
  row: PreferenceRow;
  group: PreferenceGroup;
  value: boolean;
  /** The row rebuilt for the toggle the member just made keeps the keyboard focus. */
  refocus: boolean;
  onToggle(row: PreferenceRow, value: boolean): void;
}

function SettingsToggleRow({ row, group, value, refocus, onToggle }: RowProps) {
  const titleId = `${row.attribute}_title`;
  useLayoutEffect(() => {
    // Focus is taken only when nothing else holds it, so a member who has already moved to another
    // control is not pulled back. A layout effect does this before the browser paints.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (refocus && lost) document.getElementById(row.attribute)?.focus();
  }, [refocus, row.attribute]);
  const change = (event: ChangeEvent<HTMLInputElement>) => onToggle(row, event.target.checked);
  return (
    <div className={`settings-button col-sm-6 ${rowClass(group, row.master)}-row`}>
      <label className="toggle-title" id={titleId} htmlFor={row.attribute}>
        {row.title}
      </label>
      <ToggleSwitch
        id={row.attribute}
        name={row.attribute}
        value={value}
        className={rowClass(group, row.master)}
        onChange={change}
        labelledBy={titleId}
      />
      <p className="small">{row.body}</p>
    </div>
  );
}

function trackToggle(group: PreferenceGroup, row: PreferenceRow, value: boolean, member: User) {
  const drawn = drawnGroups();
  const { changed, wholeGroup } = applyNotificationToggle(
    member,
    group,
    row.attribute,
    value,
    drawn,
  );
  // One click can report two events: turning on the last of the five e-mail rows tracks the whole
  // group as enabled and then the adjustment of that one row.
  if (wholeGroup) {
    const name = value ? 'Enabled All Notification Settings' : 'Disabled All Notification Settings';
    mpTrackEvent(name, { type: group });
    apiTrackEvent(name, { type: group });
  }
  mpTrackEvent('Adjusted Notification Settings', { changed });
  apiTrackEvent('Adjusted Notification Settings');
}

/** Push rows only where push notifications reach the member: the app on a phone or tablet. */
function drawnGroups(): PreferenceGroup[] {
  return app.isNativeApp && app.isMobile ? ['email', 'push'] : ['email'];
}

/** Which e-mails and push notifications the member receives; saved after a quiet moment. */
export function NotificationSettings({ currentUser }: NotificationSettingsProps) {
  useModelEvents(currentUser, FLAG_EVENTS);
  const phone = useIsPhoneLayout();
  // Kept in a ref because noting the row must not cause a render of its own.
  const lastToggled = useRef<PreferenceAttribute | null>(null);
  const groups = drawnGroups();

  useLayoutEffect(() => {
    if (app.isNativeApp) app.pushService?.mount?.();
    // Works out the master flags on mount, and again if another member is passed in.
    setBulkCheck(currentUser, drawnGroups());
  }, [currentUser]);
  // A server answer may bring other values for the single flags, so the masters are derived again
  // after it.
  useModelListener(currentUser, 'sync', () => setBulkCheck(currentUser, drawnGroups()));

  const rowsOf = (group: PreferenceGroup) => {
    const onToggle = (row: PreferenceRow, value: boolean) => {
      // Has to be set before the record changes, since the redraw caused by that change reads it
      // to choose the row that regains focus.
      lastToggled.current = row.attribute;
      trackToggle(group, row, value, currentUser);
    };
    return (
      <div className="row notification-rows">
        {preferenceRows(group, phone).map((row) => {
          // A flag that is missing or null shows as off. The value is also part of the key, so a
          // flip from "receive_favorite_emails:false" to "receive_favorite_emails:true" replaces
          // the row.
          const value = currentUser.get(row.attribute) === true;
          return (
            <SettingsToggleRow
              key={`${row.attribute}:${String(value)}`}
              row={row}
              group={group}
              value={value}
              refocus={lastToggled.current === row.attribute}
              onToggle={onToggle}
            />
          );
        })}
      </div>
    );
  };

  return (
    <div className="notification-settings inner-container">
      <NotificationBar
        belowTitleBar
        additionalClasses="notification-bar-success"
        showBarWhen={'unsubscribed' in app.getQuery()}
        message="You have successfully unsubscribed from future emails"
      />
      <h1>Notification Preferences</h1>
      <h2 className="notification-section">Emails</h2>
      {rowsOf('email')}
      <div className="notification-section push-header">
        <h2>Push Notifications</h2>
        <PushLine member={currentUser} />
      </div>
      {groups.includes('push') && rowsOf('push')}
    </div>
  );
}
