/*
 * Draws a form whose values live in the DOM: the member supplies the starting values, and React
 * does not control the fields afterwards. Leaving a field copies its value into the member and its
 * score, while submitting serializes the whole form, adds the member's marked attributes and hands
 * the result to the step's save. A successful save starts a fresh read of the member and opens
 * step 4; a refused one fills the error block and leaves the member on this page.
 */
import { useRef, type FocusEvent, type FormEvent } from 'react';
import { readOptionList } from '../components/selectOptions';
import { classNames } from '../lib/classNames';
import { queryText } from './loginDestination';
import { serializeForm } from './formHelpers';
import { SetupProgressPanel } from './setup/SetupProgressPanel';
import { useStepSave } from './setup/useStepSave';
import { continueToStep, useStepHeading } from './setup/continueToStep';
import { withMarkedAttributes } from './setup/markedAttributes';
import { SetupStepTabs } from './setup/SetupStepTabs';
import type { SetupStepProps } from './setup/setupProps';
import { goToEditStep } from './setup/stepPath';
import {
  CHOICE_PAIRS,
  TEXT_FIELDS,
  choiceOptions,
  choiceValue,
  isSurfaceField,
  type SurfaceField,
} from './setup/surfaceFields';
import { useProfileSetupMixin } from './setup/useProfileSetupMixin';
import { useSectionFocus } from './setup/useSectionFocus';
import '../components/icons/hvicon.css';
import './setup/profileSetup.css';

/** Set-up step 3: the member's own words and everyday choices. Nothing here is required. */
export function ProfileSetupSurfaceScreen({
  currentUser: member,
  queryParams,
  firstTimeSetup: withoutTabs,
}: SetupStepProps) {
  // This flag comes from the hook and decides the outlines. The prop of the same name is renamed
  // withoutTabs above and decides only the tabs and their layout class.
  const { firstTimeSetup, focusHandlers } = useProfileSetupMixin(member);
  const { validationErrors, save } = useStepSave(member);
  const page = useRef<HTMLDivElement>(null);
  const heading = useStepHeading<HTMLHeadingElement>();
  const targetSection = queryText(queryParams, 'section');

  // The page element bounds the search for the section named in the query; a name that matches no
  // field leaves scroll and focus alone.
  useSectionFocus(page, targetSection);

  // Reads the member, not the DOM, so text being typed does not count until blur has stored it. A
  // single space counts as missing because that is the value of the "Select" option: a diet of ' '
  // gives 'warn', a mantra of 'Be kind' gives undefined. Zero, false and an empty array count as
  // filled.
  const warn = (name: SurfaceField) => {
    const value = member.get(name);
    const missing = value === undefined || value === null || value === '' || value === ' ';
    return !firstTimeSetup && missing ? 'warn' : undefined;
  };

  // One handler on the form serves all its fields, since React's blur event bubbles.
  const onFieldBlur = (event: FocusEvent<HTMLFormElement>) => {
    const field = event.target;
    // The submit button's blur arrives here as well and must not be stored as an attribute.
    if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement)) return;
    // Besides filtering, this check narrows the name to SurfaceField, the type that the member's
    // attributes are addressed by here.
    if (!isSurfaceField(field.name)) return;
    // The score is updated while the member still holds the previous value; swapping these two
    // lines would change what updateScore can compare.
    member.updateScore(field.name, field.value);
    member.set(field.name, field.value);
  };

  const submitForm = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Marked attributes such as sex_interested_in have no field in this form, so they have to be
    // added from the member.
    const payload = withMarkedAttributes(
      { ...serializeForm(event.currentTarget), save_source: 'profileStep3' },
      member,
    );
    // This step leaves the pending pill edits marked: the last step sends them again.
    save(payload, 'Basic Profile Details', () => {
      // The read is not awaited, so step 4 opens without waiting for the fresh data.
      void member.fetch();
      continueToStep(4);
    });
  };

  // Builds one labelled select from a name and label pair. It is mapped over both halves of a
  // pair, so returning null for one half leaves its partner in place.
  const select = ([name, label]: readonly [SurfaceField, string]) => {
    const options = choiceOptions(readOptionList(name));
    // An empty list would leave a select offering nothing but "Select", so the whole field is
    // dropped.
    if (options.length === 0) return null;
    return (
      <div key={name} className="setup-field">
        <label htmlFor={name}>{label}</label>
        <select
          id={name}
          name={name}
          className={warn(name)}
          defaultValue={choiceValue(member.get(name))}
        >
          <option value=" ">Select</option>
          {options.map(({ value, label: text }) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </div>
    );
  };

  // The heading's tabIndex of -1 lets script focus it without adding it to the tab order.
  // noValidate turns off the browser's own checks, so errors appear in the alert block, which
  // exists only while there are some.
  return (
    <div
      ref={page}
      className={classNames('setup-step-page step-three', !withoutTabs && 'with-tabs')}
      {...focusHandlers}
    >
      <div className="setup-page">
        <div className="setup-main">
          <h1 ref={heading} tabIndex={-1}>
            THE ESSENTIALS
          </h1>
          {!withoutTabs && <SetupStepTabs current={3} onOpen={goToEditStep} />}
          <form id="step-three-form" noValidate onSubmit={submitForm} onBlur={onFieldBlur}>
            {TEXT_FIELDS.map(({ name, label, rows, maxLength, placeholder }) => (
              <div key={name} className="setup-field">
                <label htmlFor={name}>{label}</label>
                <textarea
                  id={name}
                  name={name}
                  className={warn(name)}
                  rows={rows}
                  maxLength={maxLength}
                  placeholder={placeholder}
                  defaultValue={member.get(name) ?? ''}
                />
              </div>
            ))}
            {CHOICE_PAIRS.map((pair) => (
              <div key={pair[0][0]} className="setup-pair">
                {pair.map(select)}
              </div>
            ))}
            {validationErrors && (
              <div className="errors" role="alert">
                <p>Please fix the following errors:</p>
                <p>{validationErrors}</p>
              </div>
            )}
            <button
              type="submit"
              id="step-three-submit-button"
              className="btn btn-primary setup-continue"
            >
              Save and Continue <i className="hvicon hvicon-right-open" aria-hidden="true" />
            </button>
          </form>
        </div>
        <SetupProgressPanel member={member} />
      </div>
    </div>
  );
}
