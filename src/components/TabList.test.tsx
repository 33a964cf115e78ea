/*
 * Renders TabList with three fixed tabs and reads roles, selection, tab stops and the ink bar back
 * from the DOM. A shared helper supplies a mock that records activations and a getter for the
 * current tabs. Moving the focus and activating are checked apart: arrows, Home and End leave the
 * mock uncalled, while Enter, Space and clicks reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabList } from './TabList';

const TABS = [
  { key: 'a', label: 'Alpha' },
  { key: 'b', label: 'Beta' },
  { key: 'c', label: 'Gamma' },
];

function renderTabs(activeKey: string | null) {
  const onActivate = vi.fn();
  const result = render(
    <TabList tabs={TABS} activeKey={activeKey} onActivate={onActivate} label="Modes" />,
  );
  // `tabs` is a function so that each call queries the tabs again, after the latest event or
  // rerender.
  return { ...result, onActivate, tabs: () => screen.getAllByRole('tab') };
}

const selected = (tabs: HTMLElement[]) => tabs.map((tab) => tab.getAttribute('aria-selected'));
const stops = (tabs: HTMLElement[]) => tabs.map((tab) => tab.tabIndex);

describe('TabList', () => {
  it('is a named tab list with the active tab selected and the only tab stop', () => {
    const { tabs, container } = renderTabs('b');
    expect(screen.getByRole('tablist', { name: 'Modes' })).toBeTruthy();
    expect(selected(tabs())).toEqual(['false', 'true', 'false']);
    expect(stops(tabs())).toEqual([-1, 0, -1]);
    expect(container.querySelector('.tab-list-ink-bar')).not.toBeNull();
  });

  it('without an active tab selects none, puts the tab stop on the first and draws no ink bar', () => {
    const { tabs, container } = renderTabs(null);
    expect(selected(tabs())).toEqual(['false', 'false', 'false']);
    expect(stops(tabs())).toEqual([0, -1, -1]);
    expect(container.querySelector('.tab-list-ink-bar')).toBeNull();
  });

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])(
    '%s from tab %i moves the focus and the tab stop to tab %i without activating',
    (key, from, to) => {
      // The starting tab is also the active one, so the stop begins at `from`. ArrowRight from 2
      // wraps to (2 + 1) % 3 = 0, ArrowLeft from 0 to (0 - 1 + 3) % 3 = 2.
      const { tabs, onActivate } = renderTabs(TABS[from].key);
      fireEvent.keyDown(tabs()[from], { key });
      expect(document.activeElement).toBe(tabs()[to]);
      expect(stops(tabs())[to]).toBe(0);
      expect(stops(tabs()).filter((stop) => stop === 0)).toHaveLength(1);
      expect(onActivate).not.toHaveBeenCalled();
    },
  );

  it.each(['Enter', ' '])('%j activates the focused tab', (key) => {
    const { tabs, onActivate } = renderTabs('a');
    fireEvent.keyDown(tabs()[0], { key: 'ArrowRight' });
    // 'a' is still the active key, so a call with 'b' proves that the key acts on the tab that
    // receives it.
    fireEvent.keyDown(tabs()[1], { key });
    expect(onActivate).toHaveBeenCalledExactlyOnceWith('b');
  });

  it('activates a clicked tab, the active one too', () => {
    const { tabs, onActivate } = renderTabs('a');
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[2]);
    expect(onActivate.mock.calls).toEqual([['a'], ['c']]);
  });

  it('puts the tab stop back on the active tab when another one becomes active', () => {
    const { tabs, rerender, onActivate } = renderTabs('a');
    // End leaves the stop on index 2, remembered together with active index 0. Once index 1 is
    // active that pair no longer matches, and the stop follows the active tab.
    fireEvent.keyDown(tabs()[0], { key: 'End' });
    rerender(<TabList tabs={TABS} activeKey="b" onActivate={onActivate} label="Modes" />);
    expect(stops(tabs())).toEqual([-1, 0, -1]);
  });
});
