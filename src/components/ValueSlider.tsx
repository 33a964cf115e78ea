import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import './slider.css';
import { frameSettings, onStep, type SliderFrame } from './sliderBounds';

interface Props extends SliderFrame {
  /** The handle's accessible name. */
  label: string;
  step?: number;
  value: number;
  onChange(value: number): void;
}

/** A one-handle slider whose track fills up to the handle; works by pointer, touch and keyboard. */
export function ValueSlider({ label, step = 1, value, onChange, ...frame }: Props) {
  return (
    <Slider
      {...frameSettings(frame, 'value-slider')}
      step={step}
      value={onStep(value, frame.min, frame.max, step)}
      onChange={(next) => {
        if (typeof next === 'number') onChange(next);
      }}
      ariaLabelForHandle={label}
    />
  );
}
