/*
 * Drives the two sliders as a member would, by key presses and a touch drag on the rendered
 * handles, then checks the bounds arithmetic by itself. Each slider sits in a small host that
 * records a reported value in `seen` and feeds it back as the new `value`, so a test can compare
 * what the handle announces with what was last reported, and each key press builds on the one
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { seriousA11yViolations } from '../test/axe';
import { RangeSlider } from './RangeSlider';
import { keepApart, onStep } from './sliderBounds';
import { ValueSlider } from './ValueSlider';

const KEYS = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Home: 36, End: 35 };
type Key = keyof typeof KEYS;

/**
 * Fires separate events, and Testing Library flushes the render after each, so 50 with two
 * ArrowLeft goes to 40 and then to 30.
 */
function press(handle: HTMLElement, key: Key, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.keyDown(handle, { key, keyCode: KEYS[key], which: KEYS[key] });
  }
}

/**
 * A missing attribute would read as 0, since `Number(null)` is 0; both ranges here start above
 * that, so it can't pass for a real value.
 */
const now = (name: string) =>
  Number(screen.getByRole('slider', { name }).getAttribute('aria-valuenow'));

function Distance({ start, seen }: { start: number; seen: number[] }) {
  const [miles, setMiles] = useState(start);
  return (
    <ValueSlider
      label="Browsing Distance"
      min={20}
      max={100}
      step={10}
      value={miles}
      valueText={(value) => `${value} miles`}
      onChange={(value) => {
        seen.push(value);
        setMiles(value);
      }}
    />
  );
}

function Ages({ start, seen }: { start: [number, number]; seen: [number, number][] }) {
  const [ages, setAges] = useState(start);
  return (
    <RangeSlider
      labels={['Youngest age', 'Oldest age']}
      min={18}
      max={99}
      minGap={5}
      value={ages}
      onChange={(value) => {
        seen.push(value);
        setAges(value);
      }}
    />
  );
}

describe('the distance slider', () => {
  it.each<[string, number, Key, number, number]>([
    ['steps up by 10', 50, 'ArrowRight', 1, 60],
    ['steps down by 10', 50, 'ArrowLeft', 2, 30],
    ['stops at its minimum of 20', 30, 'ArrowDown', 3, 20],
    ['stops at its maximum', 90, 'ArrowUp', 3, 100],
    ['jumps to the end', 40, 'End', 1, 100],
    ['jumps to the start', 40, 'Home', 1, 20],
  ])('%s by keyboard', (_case, start, key, times, expected) => {
    const seen: number[] = [];
    render(<Distance start={start} seen={seen} />);
    press(screen.getByRole('slider', { name: 'Browsing Distance' }), key, times);
    expect(now('Browsing Distance')).toBe(expected);
    expect(seen.at(-1)).toBe(expected);
  });

  it('follows a finger dragged along the track, on the grid of 10', () => {
    const seen: number[] = [];
    const { container } = render(<Distance start={50} seen={seen} />);
    const track = container.querySelector<HTMLElement>('.value-slider')!;
    // Gives the track a width, so that a page position has a known value: 80 miles over 200 pixels
    // puts 75 at 50 and 112 at 64.8, whose nearest step is 60.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 10));
    const handle = screen.getByRole('slider', { name: 'Browsing Distance' });
    fireEvent.touchStart(handle, { targetTouches: [{ pageX: 75, pageY: 5 }] });
    fireEvent.touchMove(handle, { targetTouches: [{ pageX: 112, pageY: 5 }] });
    fireEvent.touchEnd(handle, { targetTouches: [] });
    expect(now('Browsing Distance')).toBe(60);
    // One report in all: touching down at the starting value and lifting the finger add none.
    expect(seen).toEqual([60]);
  });

  // 57 lies 3.7 steps above 20, which rounds to 4 steps and so to 60.
  it('shows a stored value off the grid on the nearest step, announced in miles', () => {
    render(<Distance start={57} seen={[]} />);
    const handle = screen.getByRole('slider', { name: 'Browsing Distance' });
    expect(handle.getAttribute('aria-valuenow')).toBe('60');
    expect(handle.getAttribute('aria-valuetext')).toBe('60 miles');
    expect(handle.getAttribute('aria-valuemin')).toBe('20');
  });
});

describe('the age range slider', () => {
  // An end pushes the other only when the gap would fall under 5: from 30 and 36, the first press
  // gives 31 and 36, the second 32 and 37, the third 33 and 38. At a bound the pair stops as a
  // whole, so 9 presses from 90 end at 94 and 99.
  it.each<[string, [number, number], 'Youngest age' | 'Oldest age', Key, number, [number, number]]>(
    [
      [
        'moves the lower end alone while apart',
        [30, 40],
        'Youngest age',
        'ArrowRight',
        2,
        [32, 40],
      ],
      ['pushes the upper end once 5 apart', [30, 36], 'Youngest age', 'ArrowRight', 3, [33, 38]],
      ['pushes the lower end down', [30, 36], 'Oldest age', 'ArrowLeft', 3, [28, 33]],
      [
        'stops the lower end 5 below the maximum',
        [90, 99],
        'Youngest age',
        'ArrowRight',
        9,
        [94, 99],
      ],
      [
        'stops the upper end 5 above the minimum',
        [18, 30],
        'Oldest age',
        'ArrowLeft',
        20,
        [18, 23],
      ],
    ],
  )('%s', (_case, start, handle, key, times, expected) => {
    const seen: [number, number][] = [];
    render(<Ages start={start} seen={seen} />);
    press(screen.getByRole('slider', { name: handle }), key, times);
    expect([now('Youngest age'), now('Oldest age')]).toEqual(expected);
    expect(seen.at(-1)).toEqual(expected);
  });

  it('has named handles and no serious accessibility finding', async () => {
    const { container } = render(<Ages start={[28, 45]} seen={[]} />);
    expect(
      screen.getAllByRole('slider').map((handle) => handle.getAttribute('aria-label')),
    ).toEqual(['Youngest age', 'Oldest age']);
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});

describe('slider bounds', () => {
  // The clamp comes after the rounding: 5 is rounded to 10 and then raised to 20. `NaN` skips both
  // and gives the minimum.
  it.each([
    [57, 20, 100, 10, 60],
    [5, 20, 100, 10, 20],
    [250, 20, 100, 10, 100],
    [Number.NaN, 20, 100, 10, 20],
  ])('puts %d on the grid of %d..%d step %d at %d', (value, min, max, step, expected) => {
    expect(onStep(value, min, max, step)).toBe(expected);
  });

  it.each<[[number, number], [number, number]]>([
    [
      [30, 40],
      [30, 40],
    ],
    [
      [40, 30],
      [30, 40],
    ],
    [
      [30, 32],
      [30, 35],
    ],
    [
      [97, 99],
      [94, 99],
    ],
    [
      [10, 120],
      [18, 99],
    ],
  ])('keeps %j 5 apart within 18..99 as %j', (pair, expected) => {
    expect(keepApart(pair, 18, 99, 5)).toEqual(expected);
  });

  // The gap of 3 shrinks to the 2 that 58..60 allows, so the lower end is held at 58 and the upper
  // at 60.
  it('gives a range narrower than the gap both bounds', () => {
    expect(keepApart([60, 61], 58, 60, 3)).toEqual([58, 60]);
  });
});
