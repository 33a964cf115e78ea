/** Holds `value` within `min`..`max`, on the grid of `step` counted from `min`. */
export function onStep(value: number, min: number, max: number, step = 1): number {
  if (!Number.isFinite(value)) return min;
  const stepped = min + Math.round((value - min) / step) * step;
  return Math.min(Math.max(stepped, min), max);
}

/**
 * The two ends of a range as a slider can show them: within the bounds, in order, and at least
 * `gap` apart. A stored pair that breaks this (an old record, a server default narrower than the
 * gap) moves its upper end first, then the lower one when the upper meets the maximum.
 */
export function keepApart(
  [low, high]: readonly [number, number],
  min: number,
  max: number,
  gap: number,
): [number, number] {
  const width = Math.min(gap, max - min);
  const lower = Math.min(onStep(Math.min(low, high), min, max), max - width);
  const upper = Math.max(onStep(Math.max(low, high), min, max), lower + width);
  return [lower, upper];
}

/** What both sliders take besides their values. */
export interface SliderFrame {
  min: number;
  max: number;
  /** What a screen reader announces for a value, when the bare number says too little. */
  valueText?: (value: number) => string;
  className?: string;
}

/** The slider library's settings for a frame, under the wrapper's own class. */
export function frameSettings({ min, max, valueText, className }: SliderFrame, own: string) {
  return {
    className: [own, className].filter(Boolean).join(' '),
    min,
    max,
    ariaValueTextFormatterForHandle: valueText,
  };
}
