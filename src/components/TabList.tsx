import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { classNames } from '../lib/classNames';
import './tabList.css';

export interface Tab {
  key: string;
  label: string;
}

export interface TabListProps {
  tabs: readonly Tab[];
  /** The highlighted tab; null highlights none and hides the ink bar. */
  activeKey: string | null;
  /** Called for every activation, also of the tab already active: activating navigates. */
  onActivate(key: string): void;
  /** The accessible name of the list. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** Where each key moves the focus to, from the tab at `index` of `count`. */
function focusTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of tabs without panels: one tab stop (the active tab, else the first), arrows, Home and
 * End move the focus, and Enter, Space or a click activate the focused tab.
 */
export function TabList({ tabs, activeKey, onActivate, label, className, style }: TabListProps) {
  const activeIndex = tabs.findIndex((tab) => tab.key === activeKey);
  // The tab the arrows last moved to keeps the tab stop until the active tab changes.
  const [focused, setFocused] = useState<{ index: number; activeIndex: number } | null>(null);
  const stop =
    focused && focused.activeIndex === activeIndex && focused.index < tabs.length
      ? focused.index
      : Math.max(activeIndex, 0);
  const elements = useRef<Array<HTMLDivElement | null>>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onActivate(tabs[index].key);
      return;
    }
    const target = focusTarget(event.key, index, tabs.length);
    if (target === null) return;
    event.preventDefault();
    setFocused({ index: target, activeIndex });
    elements.current[target]?.focus();
  };

  return (
    <div className={classNames('tab-list', className)} style={style}>
      <div className="tab-list-tabs" role="tablist" aria-label={label}>
        {tabs.map((tab, index) => (
          <div
            key={tab.key}
            ref={(element) => {
              elements.current[index] = element;
            }}
            role="tab"
            className={classNames('tab-list-tab', index === activeIndex && 'active')}
            aria-selected={index === activeIndex}
            tabIndex={index === stop ? 0 : -1}
            onClick={() => onActivate(tab.key)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {tab.label}
          </div>
        ))}
      </div>
      {activeIndex >= 0 && (
        <span
          className="tab-list-ink-bar"
          aria-hidden="true"
          style={{
            width: `${100 / tabs.length}%`,
            transform: `translateX(${activeIndex * 100}%)`,
          }}
        />
      )}
    </div>
  );
}
