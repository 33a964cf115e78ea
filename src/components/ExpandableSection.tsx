import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../lib/classNames';
import { mpTrackEvent } from '../lib/productEvents';
import { useTimeouts } from '../lib/useTimeouts';
import './expandableSection.css';

interface Props {
  title: string;
  id?: string;
  /** The id of the title, for content that the title names (a group of pills). */
  titleId?: string;
  /** An extra class of the section, also reported when it is opened or closed. */
  className?: string;
  headerClass?: string;
  startsOpen?: boolean;
  children: ReactNode;
}

/** An element's height with its margins. */
function outerHeight(element: HTMLElement | null): number {
  if (!element) return 0;
  const style = getComputedStyle(element);
  const margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  return element.offsetHeight + margins;
}

/**
 * A panel whose header opens and closes it. Its height is set from the measured header and
 * content, so that the change of height can be animated; a closed panel's content is out of the
 * reading and tab order, not only clipped.
 */
export function ExpandableSection({
  title,
  id,
  titleId,
  className,
  headerClass = 'expandable-header',
  startsOpen = false,
  children,
}: Props) {
  const [isActive, setActive] = useState(startsOpen);
  const [closedHeight, setClosedHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const header = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const later = useTimeouts();
  const contentId = useId();

  const measure = () => {
    setClosedHeight(outerHeight(header.current));
    setContentHeight(outerHeight(content.current));
  };
  // Measured a turn after each render, once the content has been laid out; the same heights
  // again leave the state as it is, so this settles.
  useLayoutEffect(() => later(measure, 0));
  // A text area the member resizes, or a title or pills that wrap anew on a narrower window.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    for (const part of [header.current, content.current]) if (part) observer.observe(part);
    return () => observer.disconnect();
  }, []);

  const toggle = () => {
    setActive((open) => !open);
    mpTrackEvent('Opened Expandable', { class: className, id });
  };

  const measured = closedHeight > 0;
  const height = !isActive ? closedHeight : measured ? closedHeight + contentHeight : undefined;
  return (
    <section
      id={id}
      className={classNames(
        'expandable',
        className,
        isActive ? 'expandable-open' : 'expandable-closed',
      )}
      style={height ? { height: `${height}px` } : undefined}
    >
      <h2 className="expandable-heading">
        <button
          ref={header}
          type="button"
          className={headerClass}
          aria-expanded={isActive}
          aria-controls={contentId}
          onClick={toggle}
        >
          <span id={titleId} className="expandable-title">
            {title.replace(/_/g, ' ')}
          </span>
          <i
            className={classNames('hvicon', isActive ? 'hvicon-up-open' : 'hvicon-down-open')}
            aria-hidden="true"
          />
        </button>
      </h2>
      <div ref={content} id={contentId} className="expandable-content" inert={!isActive}>
        {children}
      </div>
    </section>
  );
}
