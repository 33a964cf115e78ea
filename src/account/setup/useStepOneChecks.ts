/*
 * Validates the fields of the first set-up step and keeps the outcome for display. A check reads
 * the live form or the member, and its result goes through one recorder that updates the error
 * slots and marks and reports failures to analytics. The page gets back one notice drawn from the
 * slots, a mark per checked field, and functions to run one check or the whole set.
 */
import { useRef, useState, type RefObject } from 'react';
import { mpTrackEvent } from '../../core/analytics';
import type { User } from '../../models/User';
import { selectedValues } from '../../components/pillSelection';
import { checkBirthday, errorMessage, isValidFirstName, isValidLocation } from './stepOneRules';

/**
 * This order is also the order in which validateAll runs the checks and reports their failures.
 */
export const STEP_ONE_FIELDS = [
  'firstname',
  'postalcode',
  'height',
  'birthday',
  'datingStatus',
  'reltypes',
  'sex',
  'interestedIn',
] as const;

export type StepOneField = (typeof STEP_ONE_FIELDS)[number];
type Slots = Record<StepOneField, string | false>;
/**
 * A field has no entry until its check first runs, so an untouched field is neither valid nor
 * invalid.
 */
export type Marks = Partial<Record<StepOneField, 'valid' | 'invalid'>>;

/** The field name each failure is reported under. */
const REPORTED_AS: Record<StepOneField, string> = {
  firstname: 'First Name',
  postalcode: 'Postal Code',
  height: 'Height',
  birthday: 'Birthday',
  datingStatus: 'Relationship Status',
  reltypes: 'Relationship Types',
  sex: 'Sex',
  interestedIn: 'Sex Interested In',
};

const NO_ERRORS = Object.fromEntries(STEP_ONE_FIELDS.map((field) => [field, false])) as Slots;

/**
 * A missing form, a missing control or one that is neither input nor select reads as empty text,
 * which the required checks treat as unanswered.
 */
function valueOf(form: HTMLFormElement | null, name: string): string {
  const field = form?.elements.namedItem(name);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

/** A select left on its blank choice. */
const isBlank = (value: string) => value.trim() === '';

/** The checks of the first step's fields, each run on its own or all together. */
export function useStepOneChecks(
  form: RefObject<HTMLFormElement | null>,
  member: User | undefined,
  showOptionalFields: boolean,
) {
  const [slots, setSlots] = useState<Slots>(NO_ERRORS);
  const [marks, setMarks] = useState<Marks>({});
  // Validators run one after another within one event; each builds on the one before.
  const latest = useRef(slots);

  // When validateAll runs, `slots` still holds the values of the last render. Building on it would
  // let the second failure erase the first, so the ref carries the running result and state is set
  // from it.
  const record = (field: StepOneField, error: string | null): boolean => {
    latest.current = { ...latest.current, [field]: error ?? false };
    setSlots(latest.current);
    setMarks((was) => ({ ...was, [field]: error ? 'invalid' : 'valid' }));
    // A field that fails again is reported again, since nothing here remembers earlier reports.
    if (error) {
      mpTrackEvent(
        'Generated Error',
        {
          seen: true,
          style: 'notification',
          type: 'validation',
          title: error,
          field: REPORTED_AS[field],
          currentPath: window.location.pathname,
        },
        false,
      );
    }
    return error === null;
  };

  const errorOf: Record<StepOneField, () => string | null> = {
    firstname: () =>
      isValidFirstName(valueOf(form.current, 'first_name')) ? null : 'Your first name is required.',
    postalcode: () =>
      isValidLocation(valueOf(form.current, 'zip')) ? null : 'Your location is required.',
    // While the optional fields are hidden this passes without reading the control, and the field
    // is marked valid.
    height: () =>
      !showOptionalFields || !isBlank(valueOf(form.current, 'height'))
        ? null
        : 'Your height is required.',
    birthday: () => {
      const yearField = form.current?.elements.namedItem('textBirthdayYear');
      const check = checkBirthday({
        month: valueOf(form.current, 'textBirthdayMonth'),
        day: valueOf(form.current, 'textBirthdayDay'),
        year: valueOf(form.current, 'textBirthdayYear'),
      });
      // The normalised year is written back even when the check fails, so typing "85" leaves
      // "1985" in the input for whatever reads the form next.
      if (yearField instanceof HTMLInputElement) yearField.value = check.year;
      return check.error;
    },
    datingStatus: () =>
      !showOptionalFields || !isBlank(valueOf(form.current, 'dating_status'))
        ? null
        : 'Your current relationship status is required.',
    // Relationship types are read from the member, not from a form control, so a selection must be
    // set on the member before this check runs.
    reltypes: () =>
      !showOptionalFields || selectedValues(member?.get('relationship_types')).length > 0
        ? null
        : 'Please select the relationship types you are interested in.',
    sex: () => (isBlank(valueOf(form.current, 'sex')) ? 'Please select your gender.' : null),
    interestedIn: () =>
      selectedValues(member?.get('sex_interested_in')).length > 0
        ? null
        : "Please select the gender you're interested in.",
  };

  // The result is true when the field passes, after its slot and mark have been updated.
  const validate = (field: StepOneField) => record(field, errorOf[field]());
  // Every check runs, so that each field shows its own state.
  const validateAll = () => STEP_ONE_FIELDS.map(validate).every((valid) => valid);

  return { message: errorMessage(slots), marks, validate, validateAll };
}
