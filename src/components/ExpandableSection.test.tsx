/*
 * Drives the expandable panel through its header button and reads the results from the DOM and
 * from the tracked events. The panel measures itself in a zero-delay timer after rendering, so
 * fake timers and fixed heights are set up first, and the clock is advanced after the render and
 * after each click before a height is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mpTrackEvent } from '../lib/productEvents';
import { ExpandableSection } from './ExpandableSection';

vi.mock('../lib/productEvents', () => ({ mpTrackEvent: vi.fn() }));

const HEADER_PX = 40;
const CONTENT_PX = 120;

beforeEach(() => {
  vi.useFakeTimers();
  // The tracked calls are compared as a whole list, so those of an earlier test must be gone.
  vi.mocked(mpTrackEvent).mockClear();
  // jsdom lays nothing out: the header and the content report fixed heights.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains('expandable-header')) return HEADER_PX;
    if (this.classList.contains('expandable-content')) return CONTENT_PX;
    return 0;
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the real offsetHeight getter, which was replaced on the prototype that all elements
  // share.
  vi.restoreAllMocks();
});

function open(startsOpen = true) {
  render(
    <ExpandableSection
      title="Not_for_me:"
      id="dealbreakers"
      className="depth"
      startsOpen={startsOpen}
    >
      <textarea aria-label="Why" />
    </ExpandableSection>,
  );
  // Runs the pending measurement and lets React apply the heights it sets; before that an open
  // section has no inline height.
  act(() => vi.advanceTimersByTime(0));
  const section = document.getElementById('dealbreakers') as HTMLElement;
  // Found by its shown name: the underscores of the title are drawn as spaces.
  return { section, header: screen.getByRole('button', { name: 'Not for me:' }) };
}

describe('an expandable section', () => {
  it('sizes itself from its measured parts, closes to its header and reopens, tracking each click', () => {
    const { section, header } = open();
    // 40 for the header plus 120 for the content gives 160px.
    expect(section.style.height).toBe(`${HEADER_PX + CONTENT_PX}px`);
    expect(section.className).toBe('expandable depth expandable-open');
    expect(header.querySelector('.hvicon-up-open')).not.toBeNull();

    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(0));
    expect(section.style.height).toBe(`${HEADER_PX}px`);
    expect(section.classList.contains('expandable-closed')).toBe(true);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(header.querySelector('.hvicon-down-open')).not.toBeNull();
    // Clipped is not enough: the closed content leaves the tab order.
    expect(section.querySelector('.expandable-content')?.hasAttribute('inert')).toBe(true);

    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(0));
    expect(section.style.height).toBe(`${HEADER_PX + CONTENT_PX}px`);
    expect(section.querySelector('.expandable-content')?.hasAttribute('inert')).toBe(false);
    // Closing and opening report the same event name, so the two clicks leave two equal entries.
    expect(vi.mocked(mpTrackEvent).mock.calls).toEqual([
      ['Opened Expandable', { class: 'depth', id: 'dealbreakers' }],
      ['Opened Expandable', { class: 'depth', id: 'dealbreakers' }],
    ]);
  });

  it('starts closed when asked, at its header height once measured', () => {
    const { section, header } = open(false);
    // Closed, the section is 40px high and the 120 of the content are left out.
    expect(section.style.height).toBe(`${HEADER_PX}px`);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});
