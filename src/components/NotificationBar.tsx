import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import { isInternalPath } from '../lib/isInternalPath';
import { isOutsideAddress, openOutsidePage } from '../platform/outsidePage';
import { hideNotice, noticeOffset, showNotice, subscribeNotices } from './noticeStack';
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

function stackedTop(offset: number, belowTitleBar: boolean | undefined): CSSProperties {
  const below = belowTitleBar ? 'var(--hv-title-bar-height, 0px) + ' : '';
  return { top: `calc(${below}${offset}px)` };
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
  const [key] = useState(() => Symbol('notice'));
  const bar = useRef<HTMLDivElement>(null);
  const offset = useSyncExternalStore(subscribeNotices, () => noticeOffset(key));

  // The shift is counted: a bar gives back, on hiding or unmounting, only the hold it took.
  useEffect(() => {
    if (!shown) return;
    app.addShift();
    return () => app.removeShift();
  }, [shown]);

  // Before the first paint, so that a bar that joins others is never drawn over them.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const measure = () => showNotice(key, element.offsetHeight);
    measure();
    // A message that wraps on a narrow window or with a large font makes the bar taller.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      hideNotice(key);
    };
  }, [shown, key]);

  const className = ['notification-bar', additionalClasses, belowTitleBar && 'shift-down']
    .filter(Boolean)
    .join(' ');
  // The live region is there from the first render and only its content changes: a screen
  // reader announces text that arrives in a region it already knows, not a region that appears.
  return (
    <div className="notification-bar-region" role="status" aria-live="polite">
      {shown && (
        <div
          className={className}
          ref={bar}
          style={offset > 0 ? stackedTop(offset, belowTitleBar) : undefined}
        >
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
