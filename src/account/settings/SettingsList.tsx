/*
 * Builds the settings page's rows and footer links from plain data. Each render turns the member
 * record into two arrays of entries, which `SettingsButton` draws and runs; the footer does the
 * same with a constant table. A press ends either in `navigateTo`, for pages inside the app, or in
 * a method of `app.router`, for outside pages and the help centre. The entries keep no state of
 * their own, so what they show is as fresh as the last render.
 */
import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { navigateTo } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { SettingsButton, type SettingsEntry } from './SettingsButton';

/**
 * Takes two calls: the first fixes the path while the entry is built, the second navigates on the
 * press. Thus `open('/logout')` in an entry does nothing during render.
 */
const open = (path: string) => () => navigateTo(path, { push: true });
/**
 * Reads `app.router` at the press, not at render, so a router set later is still used; with none,
 * the press does nothing.
 */
const outside = (path: string) => () => app.router?.outOfAppRoute(path);

/** The private-mode entry's words and classes for the member's status. */
function privateEntry(status: string | undefined): SettingsEntry {
  const isPrivate = status === 'private_browsing';
  // A hidden entry is still rendered and only gains the `hide` class. For 'blocked' the classes
  // come out as "active-user-only private hide"; for 'active' the `false` is filtered out, leaving
  // "active-user-only private".
  const hidden = status === 'incomplete' || status === 'blocked';
  return {
    name: 'private',
    icon: 'hvicon-eye-slash',
    text: isPrivate ? 'Go Public' : 'Private Mode',
    subtext: isPrivate
      ? 'Make your profile discoverable!'
      : 'Hide your profile and browse privately.',
    additionalClasses: ['active-user-only', 'private', hidden && 'hide'].filter(Boolean).join(' '),
    onClick: open('/settings/private'),
  };
}

/**
 * Array order is display order. Each `name` serves as React key and as `data-settings-choice`, so
 * it must stay unique within its list.
 */
function accountEntries(member: User): SettingsEntry[] {
  return [
    {
      name: 'password',
      icon: 'hvicon-lock',
      text: 'Change Password',
      subtext: 'Create a new password here.',
      onClick: open('/settings/password'),
    },
    {
      name: 'notifications',
      icon: 'hvicon-envelope',
      text: 'Notifications',
      subtext: 'Choose the alerts you want from us.',
      additionalClasses: 'active-user-only',
      onClick: open('/settings/notifications'),
    },
    privateEntry(member.get('status')),
    {
      name: 'cancel',
      icon: 'hvicon-ban',
      text: 'Delete Account',
      subtext: 'Delete your Halvane account.',
      onClick: open('/settings/cancel'),
    },
    {
      name: 'hiddens',
      svgIcon: 'second_look_settings_iconl.svg',
      text: 'Second Look',
      subtext: "Get a second look at users you've passed on.",
      onClick: open('/hiddens'),
    },
  ];
}

function helpEntries(member: User): SettingsEntry[] {
  return [
    {
      name: 'articles',
      svgIcon: 'book.svg',
      text: 'Articles',
      subtext: 'Advice and expertise on lumic dating.',
      onClick: outside('/articles'),
    },
    {
      name: 'help',
      icon: 'hvicon-help-circled',
      text: 'Help Center',
      subtext: 'Find answers to common questions.',
      onClick: () => app.router?.goToHelpCenter(),
    },
    {
      name: 'logout',
      icon: 'hvicon-log-out',
      text: 'Log Out',
      subtext: `${member.get('email') ?? ''}.`,
      onClick: open('/logout'),
    },
  ];
}

interface FooterLink {
  text: string;
  path: string;
  /**
   * Left out, the link counts as an outside page and goes through the router.
   */
  inApp?: boolean;
  choice?: string;
}

const FOOTER_LINKS: FooterLink[] = [
  { text: 'Articles', path: '/articles' },
  { text: 'Careers', path: '/careers' },
  { text: 'Team', path: '/about/meet-the-team' },
  { text: 'Privacy Policy', path: '/settings/privacy', inApp: true, choice: 'privacy' },
  { text: 'Terms of Use', path: '/settings/terms', inApp: true, choice: 'terms' },
];

function Footer() {
  // Cancels the anchor's own navigation, then picks the opener and calls it twice: once with the
  // path, once to run it.
  const follow = (link: FooterLink) => (event: MouseEvent) => {
    event.preventDefault();
    (link.inApp ? open : outside)(link.path)();
  };
  return (
    <div className="settings-boilerplate">
      <p className="settings-boilerplate-links">
        {FOOTER_LINKS.map((link, at) => (
          <span key={link.path}>
            {at > 0 && ' • '}
            <a href={link.path} data-settings-choice={link.choice} onClick={follow(link)}>
              {link.text}
            </a>
          </span>
        ))}
      </p>
    </div>
  );
}

/** The member's account settings, the help entries and the footer of outside and legal links. */
export function SettingsList({ currentUser }: { currentUser: User }) {
  // These are the two fields the entries read: status for the private-mode row, email for the
  // logout subtext. An entry that reads another field needs its change event added here.
  useModelEvents(currentUser, 'change:status change:email');
  return (
    <div className="settings-list">
      <h2 className="settings-header">My Account Settings</h2>
      {accountEntries(currentUser).map((entry) => (
        <SettingsButton key={entry.name} entry={entry} />
      ))}
      <h2 className="settings-header">Help &amp; Support</h2>
      {helpEntries(currentUser).map((entry) => (
        <SettingsButton key={entry.name} entry={entry} />
      ))}
      <Footer />
    </div>
  );
}
