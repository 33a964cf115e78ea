/*
 * Checks in which setting the bar of searched ages and distance is drawn, and when it picks up
 * changed preferences. The current member is put in place before each render, because the bar
 * reads it while building its first state. A plain div stands for the filters drawer, so a test
 * can see that the slot comes and goes together with the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { currentMember } from '../test/currentMember';
import { MobilePreferenceBar } from './MobilePreferenceBar';

vi.mock('./FiltersDrawerSlot', () => ({
  FiltersDrawerSlot: () => <div className="drawer-slot" />,
}));

afterEach(() => vi.useRealTimers());

const bar = () => document.querySelector('.members-search-filter-control');

describe('the preference bar', () => {
  it.each<[string, 'mount' | 'render', boolean, boolean]>([
    ['in the page in the browser', 'render', false, true],
    ['in the fixed bar in the browser', 'mount', false, false],
    ['in the page in the app', 'render', true, false],
    ['in the fixed bar in the app', 'mount', true, true],
  ])('is drawn %s: %s', (_where, source, nativeApp, drawn) => {
    app.isNativeApp = nativeApp;
    currentMember({ id: 42 });
    const { container } = render(
      <MobilePreferenceBar source={source} triggerFilterShow={vi.fn()} />,
    );
    expect(bar() !== null).toBe(drawn);
    expect(container.querySelector('.drawer-slot') !== null).toBe(drawn);
  });

  it('opens the drawer and reads the member again once a burst of refreshes has settled', () => {
    vi.useFakeTimers();
    const member = currentMember({
      id: 42,
      search_preference_age_min: 25,
      search_preference_age_max: 40,
      search_preference_distance: 50,
    });
    const open = vi.fn();
    render(<MobilePreferenceBar source="render" triggerFilterShow={open} />);
    expect(bar()!.textContent).toBe('Ages 25 to 40 within 50 mi.');
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);

    // Setting the attributes does not redraw the bar by itself; it waits for the refresh event.
    member.set({ search_preference_age_min: 30, search_preference_distance: 80 });
    // The second refresh, at 200 ms, restarts the 250 ms wait. At 400 ms only 200 of it have
    // passed, so the old text stands; the 100 ms further down complete it.
    act(() => {
      member.trigger('refreshMobileFilters');
      vi.advanceTimersByTime(200);
      member.trigger('refreshMobileFilters');
      vi.advanceTimersByTime(200);
    });
    expect(bar()!.textContent).toBe('Ages 25 to 40 within 50 mi.');
    act(() => vi.advanceTimersByTime(100));
    expect(bar()!.textContent).toBe('Ages 30 to 40 within 80 mi.');
  });
});
