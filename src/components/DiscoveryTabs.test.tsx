/*
 * Drives the discovery tabs through their props, the page address and clicks or key presses, then
 * reads back which tab is selected and how the root element looks. The navigation and analytics
 * modules are replaced by mocks that write to one shared list, so the order of calls across both
 * can be compared. That list and the page address outlive a test, so they are reset around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearHistory, navigateTo } from '../lib/http/navigation';
import { mpTrackEvent } from '../lib/productEvents';
import { seriousA11yViolations } from '../test/axe';
import { DiscoveryTabs, type DiscoveryTabsProps } from './DiscoveryTabs';

const calls: unknown[][] = [];
// Vitest hoists this call above the imports, ahead of `calls`. That works because the mocks read
// `calls` only when they are invoked, by which time it is initialised.
vi.mock('../lib/http/navigation', () => ({
  clearHistory: vi.fn(() => calls.push(['clearHistory'])),
  // As the router does: the page's path changes before the tabs render again.
  navigateTo: vi.fn((path: string) => {
    calls.push(['navigateTo', path]);
    // The click also changes the active key, and the layout effect then reads the page address.
    // Without this push it would read the old path and undo the selection.
    window.history.pushState(null, '', path);
  }),
}));
vi.mock('../lib/productEvents', () => ({
  mpTrackEvent: vi.fn((...args: unknown[]) => calls.push(['mpTrackEvent', ...args])),
}));

const DESKTOP = { isMobile: false, isTablet: false };

function renderTabs(path: string, device: Omit<DiscoveryTabsProps, 'path'> = DESKTOP) {
  window.history.replaceState(null, '', path);
  const result = render(<DiscoveryTabs {...device} path={path} />);
  // The address moves before the rerender because the new `path` only triggers the effect, which
  // takes the key from the address.
  const moveTo = (next: string) => {
    window.history.pushState(null, '', next);
    result.rerender(<DiscoveryTabs {...device} path={next} />);
  };
  return { ...result, moveTo };
}

const activeTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
const root = (container: HTMLElement) => container.firstElementChild!;

beforeEach(() => {
  calls.length = 0;
});
afterEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the mocks go on filling
  // the list.
  vi.clearAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('DiscoveryTabs', () => {
  it.each([
    ['/members', ['Matches'], false],
    ['/grid', ['Browse'], false],
    ['/GRID', ['Browse'], false],
    ['/favorites/received', [], true],
    ['/members/42/Ann', [], true],
  ])('created at %s highlights %j (bar hidden: %s)', (path, active, hidden) => {
    const { container } = renderTabs(path);
    expect(activeTab()).toEqual(active);
    expect(root(container).classList.contains('hide-bar')).toBe(hidden);
  });

  it('follows the path on each update: Browse at the grid, Matches at the queue, none elsewhere', () => {
    const { container, moveTo } = renderTabs('/favorites/received');
    moveTo('/grid');
    expect(activeTab()).toEqual(['Browse']);
    moveTo('/members');
    expect(activeTab()).toEqual(['Matches']);
    moveTo('/settings');
    expect(activeTab()).toEqual([]);
    expect(root(container).classList.contains('hide-bar')).toBe(true);
  });

  it.each([
    ['Browse', '/members', 'browse mode', '/grid'],
    ['Matches', '/grid', 'profile mode', '/members'],
    ['Matches', '/members', 'profile mode', '/members'],
  ])(
    'a click on %s at %s clears the back stack, records both events and opens the mode',
    (tab, path, mode, target) => {
      renderTabs(path);
      act(() => fireEvent.click(screen.getByRole('tab', { name: tab })));
      expect(calls).toEqual([
        ['clearHistory'],
        ['mpTrackEvent', 'Clicked Discovery Mode Toggle'],
        ['mpTrackEvent', 'Changed Discovery Mode', { mode }],
        ['navigateTo', target],
      ]);
      // The `path` prop is still the old one here; the selection holds because of the pushed
      // address.
      expect(activeTab()).toEqual([tab]);
    },
  );

  it('switches mode from the keyboard', () => {
    renderTabs('/members');
    const matches = screen.getByRole('tab', { name: 'Matches' });
    fireEvent.keyDown(matches, { key: 'ArrowRight' });
    // The arrow key only moves focus, so Enter goes to whichever tab now has it. The single
    // navigation call below shows that the arrow alone did not switch mode.
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Enter' }));
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/grid');
    expect(clearHistory).toHaveBeenCalledOnce();
    expect(mpTrackEvent).toHaveBeenCalledTimes(2);
    expect(activeTab()).toEqual(['Browse']);
  });

  // A tablet reports both flags as true, and `isTablet` wins.
  it.each([
    ['a phone', 'mobile-tabs', { isMobile: true, isTablet: false }, '500px'],
    ['a tablet', 'desktop-tabs', { isMobile: true, isTablet: true }, ''],
    ['a desktop', 'desktop-tabs', DESKTOP, ''],
  ])('on %s takes the %s look', (_device, look, device, width) => {
    const { container } = renderTabs('/members', device);
    expect(root(container).className).toBe(look);
    expect(container.querySelector<HTMLElement>('.tab-list')!.style.width).toBe(width);
  });

  it.each(['/members', '/favorites/received'])(
    'at %s has no serious accessibility finding',
    async (path) => {
      const { container } = renderTabs(path);
      expect(await seriousA11yViolations(container)).toEqual([]);
    },
  );
});
