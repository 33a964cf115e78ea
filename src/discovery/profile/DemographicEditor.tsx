/*
 * Draws the choices for one demographic answer and hands each click to the parent, which owns the
 * chosen value, the feet and the closing; nothing is stored here. Most answers take one click,
 * which goes to `onChoose`. Height takes two: the feet go to `onChooseFeet`, and once the parent
 * passes them back as `feet`, the inches replace them in the list.
 */
import type { OptionEntry } from '../../models/records';
import { classNames } from '../../lib/classNames';
import { demographicLabel, optionsOf } from './demographicRows';
import { useNativeEvent } from './useNativeEvent';
import '../../components/icons/hvicon.css';

type Value = string | number;

interface Props {
  name: string;
  /** The value chosen in this editor, null when the choice cleared the answer. */
  chosen: Value | null | undefined;
  /** The current member's stored answer. */
  stored: unknown;
  /** For height: the feet chosen in the first step. */
  feet: number | null;
  /**
   * Gets the total inches as a number for height, and the option's own value for the other
   * answers.
   */
  onChoose(value: Value): void;
  onChooseFeet(feet: number): void;
  onCancel(): void;
  /** The check mark of the value chosen just now has finished its pop. */
  onPopped(): void;
}

const FEET = [4, 5, 6, 7];
const INCHES = Array.from({ length: 12 }, (_, inches) => inches);

type HeightOption = OptionEntry & { feet?: number };

/**
 * An inches option holds the whole height as text: 5 feet and 7 inches give 5 * 12 + 7, so "67",
 * labelled 5' 7".
 */
function heightOptions(feet: number | null): HeightOption[] {
  if (feet === null)
    return FEET.map((value) => ({
      value: String(value),
      label: `I am ${value} foot...`,
      feet: value,
    }));
  return INCHES.map((inches) => ({
    value: String(feet * 12 + inches),
    label: inches === 0 ? `${feet}'` : `${feet}' ${inches}"`,
  }));
}

/**
 * Compared as text because a stored 67 must match the option "67". Two absent values are not the
 * same, so an unanswered row checks nothing.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The single-choice list of one demographic answer, under its heading with Cancel. */
export function DemographicEditor(props: Props) {
  const { name, chosen, stored, feet, onChoose, onChooseFeet, onCancel } = props;
  const height = name === 'height';
  const options: HeightOption[] = height ? heightOptions(feet) : optionsOf(name);
  // A null choice falls back to the stored answer, so an answer being cleared keeps its mark until
  // the stored one is gone.
  const checked = chosen !== undefined && chosen !== null ? chosen : stored;
  // The event bubbles up from the check mark; the class test leaves out other animations that end
  // inside the editor.
  const root = useNativeEvent<HTMLDivElement>('animationend', (event) => {
    if (event.target instanceof Element && event.target.classList.contains('animate-pop'))
      props.onPopped();
  });

  return (
    <div className="demographic-editor" ref={root}>
      <div className={classNames('demographic heading', name)}>
        <button type="button" className="cancel link-button" onClick={onCancel}>
          Cancel
        </button>
        <span className="demographic-label">{demographicLabel(name)}</span>
      </div>
      <ul className="edit-options" aria-label={demographicLabel(name)}>
        {options.map((option) => {
          const feetStep = option.feet !== undefined;
          // The feet step is never checked, since "5" there is half a height and not an answer to
          // compare.
          const isChecked = !feetStep && same(option.value, checked);
          // Only a choice made in this editor pops. The mark of a stored answer stays still, so it
          // never leads to `onPopped`.
          const popping = isChecked && same(option.value, chosen);
          const choose = () => {
            if (option.feet !== undefined) onChooseFeet(option.feet);
            else onChoose(height ? Number(option.value) : option.value);
          };
          return (
            <li key={String(option.value)}>
              <button
                type="button"
                className="demographic edit-option"
                aria-pressed={feetStep ? undefined : isChecked}
                onClick={choose}
              >
                <span className="option-label">{option.label}</span>
                {isChecked && (
                  <span
                    className={classNames('hvicon hvicon-check', popping && 'animate-pop')}
                    aria-hidden="true"
                  />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
