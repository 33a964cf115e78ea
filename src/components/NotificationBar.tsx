import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import { isInternalPath } from '../lib/isInternalPath';
import { isOutsideAddress, openOutsidePage } from '../platform/outsidePage';
import './notificationBar.css';

export interface NoticeLink {
  /** A path of the client, or a full web address that opens outside it. */
  href: string;
  text: ReactNode;
}

interface Props {
  message?: ReactNode;
  link?: NoticeLink;
  /** When given, the bar shows only while it is not false, null, 0 or "". */
  showBarWhen?: unknown;
  belowTitleBar?: boolean;
  additionalClasses?: string;
}

function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== '';
}

function isShown(showBarWhen: unknown): boolean {
  return !(
    showBarWhen === false ||
    showBarWhen === null ||
    showBarWhen === 0 ||
    showBarWhen === ''
  );
}

function followInApp(path: string): void {
  navigateTo(path, { push: true });
}

function NoticeLinkView({ link }: { link: NoticeLink }) {
  if (isOutsideAddress(link.href)) {
    const href = link.href;
    const open = (event: MouseEvent) => {
      event.preventDefault();
      openOutsidePage(href);
    };
    return (
      <a href={href} target="_blank" rel="noopener noreferrer" onClick={open}>
        {link.text}
      </a>
    );
  }
  const path = isInternalPath(link.href);
  // A target that could leave the client is not followed; the words stay readable.
  if (path === null) return <span className="notification-bar-link">{link.text}</span>;
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    followInApp(path);
  };
  return (
    <a href={path} onClick={follow}>
      {link.text}
    </a>
  );
}

/** The message bar under the title bar; while it shows, the page moves down under it. */
export function NotificationBar({
  message,
  link,
  showBarWhen,
  belowTitleBar,
  additionalClasses,
}: Props) {
  const shown = isShown(showBarWhen);

  // The shift is counted: a bar gives back, on hiding or unmounting, only the hold it took.
  useEffect(() => {
    if (!shown) return;
    app.addShift();
    return () => app.removeShift();
  }, [shown]);

  const className = ['notification-bar', additionalClasses, belowTitleBar && 'shift-down']
    .filter(Boolean)
    .join(' ');
  // The live region is there from the first render and only its content changes: a screen
  // reader announces text that arrives in a region it already knows, not a region that appears.
  return (
    <div className="notification-bar-region" role="status" aria-live="polite">
      {shown && (
        <div className={className}>
          <p>
            {message}
            {isGiven(message) && link && ' '}
            {link && <NoticeLinkView link={link} />}
          </p>
        </div>
      )}
    </div>
  );
}
