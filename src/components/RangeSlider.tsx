import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import './slider.css';
import { frameSettings, keepApart, type SliderFrame } from './sliderBounds';

interface Props extends SliderFrame {
  /** The accessible names of the lower and the upper handle. */
  labels: readonly [string, string];
  /** The least distance between the ends: moving one handle into it pushes the other. */
  minGap: number;
  value: readonly [number, number];
  onChange(value: [number, number]): void;
}

/**
 * A two-handle slider whose handles stay `minGap` apart: moving one into that gap pushes the other
 * (rc-slider pushes only while crossing is allowed; the gap keeps them from crossing).
 */
export function RangeSlider({ labels, minGap, value, onChange, ...frame }: Props) {
  return (
    <Slider
      range
      {...frameSettings(frame, 'range-slider')}
      pushable={minGap}
      value={keepApart(value, frame.min, frame.max, minGap)}
      onChange={(next) => {
        if (Array.isArray(next) && next.length === 2) onChange([next[0], next[1]]);
      }}
      ariaLabelForHandle={[...labels]}
    />
  );
}
