/*
 * Renders step 1 of the profile set-up, checks its fields and saves them before opening step 2.
 * The inputs hold the edits; a save runs all the checks, then builds the payload from the
 * serialized form, the member and the latest sex and orientation fields. The member record is
 * refreshed only after the server accepts, so a refusal just shows its message in the notice bar.
 * First-time set-up differs from a later edit: it has no tabs, does not show missing fields at
 * mount, and soon starts to block the Enter key.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { mpUpdatePerson } from '../core/analytics';
import { app } from '../core/app';
import { NotificationBar } from '../components/NotificationBar';
import { SexAndOrientationSection } from '../components/SexAndOrientationSection';
import { useCityAutocomplete } from '../components/useCityAutocomplete';
import type { SexFields } from '../components/sexAndOrientationFields';
import { classNames } from '../lib/classNames';
import { deploySettings } from '../lib/hostConfig';
import { useTimeouts } from '../lib/useTimeouts';
import type { EditableListAttribute } from '../models/userAttributes';
import { findTrackingPixel } from '../platform/trackingPixel';
import { findWebAnalytics } from '../platform/webAnalytics';
import { serializeForm } from './formHelpers';
import { conversionPixelAddress, SIGNUP_PIXEL_ID, trackGoogleConversion } from './googleConversion';
import { BirthdayFields } from './setup/BirthdayFields';
import { continueToStep, useStepHeading } from './setup/continueToStep';
import { SetupStepTabs } from './setup/SetupStepTabs';
import type { SetupStepProps } from './setup/setupProps';
import { StepOneSidePanel } from './setup/StepOneSidePanel';
import { DatingStatusField, RelationshipTypesField } from './setup/StepOneOptionalFields';
import { stepOnePayload } from './setup/stepOnePayload';
import { heightOptionValues } from './setup/stepOneRules';
import { goToEditStep } from './setup/stepPath';
import { useProfileSetupMixin } from './setup/useProfileSetupMixin';
import { useStepOneChecks } from './setup/useStepOneChecks';
import { useStepSave } from './setup/useStepSave';
import { TextField } from './setup/TextField';
import '../components/icons/hvicon.css';
import './setup/profileSetup.css';

/**
 * Milliseconds after mount until Enter is blocked in first-time set-up.
 */
const ENTER_GUARD_MS = 500;

/** Set-up step 1: the facts that matching needs. */
export function ProfileSetupScreen({ currentUser: member, firstTimeSetup }: SetupStepProps) {
  const { focusHandlers } = useProfileSetupMixin(member);
  // Read once at mount and then fixed. The fetch after a save may bring `became_active_at`, and
  // the optional fields should not appear, or become part of the checks, in the middle of a visit.
  const [showOptionalFields] = useState(() => Boolean(member.get('became_active_at')));
  const form = useRef<HTMLFormElement>(null);
  const checks = useStepOneChecks(form, member, showOptionalFields);
  const { validationErrors, save } = useStepSave(member);
  // Stays null until the section first reports its fields, so `stepOnePayload` has to accept null.
  const sexFields = useRef<SexFields | null>(null);
  // A ref is enough, as only the key handler reads it and switching it on needs no redraw.
  const blockEnter = useRef(false);
  const later = useTimeouts();
  const heading = useStepHeading<HTMLHeadingElement>();
  const location = useRef<HTMLInputElement>(null);
  // The picked postal code is already in the field, which the save reads.
  const suggestPlaces = useCityAutocomplete(location, () => checks.validate('postalcode'));

  // An effect rather than render code, because the checks read the form through its ref, which is
  // set only once the elements are mounted.
  useEffect(() => {
    trackGoogleConversion(conversionPixelAddress(deploySettings, 'signup'), SIGNUP_PIXEL_ID);
    // A newcomer is not greeted with errors, while someone editing later sees at once which fields
    // are missing or wrong.
    if (firstTimeSetup) later(() => (blockEnter.current = true), ENTER_GUARD_MS);
    else checks.validateAll();
    // The event is counted only in first-time set-up and only shortly after activation, so
    // reopening the step much later does not count the member again.
    if (firstTimeSetup && member.justBecameActive()) {
      findTrackingPixel().trackCustom('Completed Minimum Profile', {
        source: 'app',
        location: 'step_one',
      });
      findWebAnalytics().event('free', 'registered', 'completedMinProfile');
    }
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bound to both key-down and key-up. Outside first-time set-up the flag is never switched on,
  // and Enter passes through.
  const preventKeyboardSubmit = (event: KeyboardEvent<HTMLFormElement>) => {
    if (blockEnter.current && event.key === 'Enter') event.preventDefault();
  };

  // The score is updated at once, but the check waits for a zero timeout so that it runs after the
  // current event has finished and sees the pills in their new state.
  const onPillsChange = (name: EditableListAttribute, values: string[]) => {
    member.updateScore(name, values);
    later(() => checks.validate('reltypes'), 0);
  };

  // The event is optional because the continue button stands outside the form and calls this
  // directly, whereas a submit of the form passes its event, whose default page load must be
  // stopped.
  const submitForm = (event?: FormEvent) => {
    event?.preventDefault();
    // `validateAll` also refreshes the marks and the message, so stopping here leaves the member
    // with an explanation and sends nothing.
    if (!form.current || !checks.validateAll()) return;
    // `showOptionalFields` is passed along so that the payload matches what was on the page:
    // height, for one, is left out when its field was not rendered.
    const payload = stepOnePayload(
      serializeForm(form.current),
      member,
      sexFields.current,
      showOptionalFields,
    );
    // The callback runs only on an accepted save. It clears the pending marks so that they are not
    // sent twice, starts a fetch without waiting for it, and updates what depends on the member
    // before `continueToStep` leaves the page.
    save(payload, 'Basic Account Details', () => {
      member.set('saveProps', {});
      void member.fetch();
      app.supportMessenger.updateUser(member);
      mpUpdatePerson();
      member.regenerateMatchDeck();
      app.router?.rebindRoutes();
      continueToStep(2);
    });
  };

  // Changing tabs needs a valid form but does not save it, so edits to the inputs are not sent to
  // the server by this route.
  const openTab = (step: number) => {
    if (checks.validateAll()) goToEditStep(step);
  };

  // The page's own message takes precedence over the last refusal from the server, which shows
  // only when the local checks have nothing to report.
  const notice = checks.message || validationErrors;
  const mark = checks.marks;
  return (
    <div
      className={classNames('setup-step-page step-one', !firstTimeSetup && 'with-tabs')}
      {...focusHandlers}
    >
      <NotificationBar belowTitleBar showBarWhen={notice} message={notice || undefined} />
      <div className="setup-page">
        <div className="setup-main">
          <h1 ref={heading} tabIndex={-1}>
            Introduce Yourself
          </h1>
          {!firstTimeSetup && <SetupStepTabs current={1} onOpen={openTab} />}
          <form
            ref={form}
            id="step-one-form"
            noValidate
            onSubmit={submitForm}
            onKeyUp={preventKeyboardSubmit}
            onKeyDown={preventKeyboardSubmit}
          >
            <h2 className="setup-subheading">The matchmaking essentials:</h2>
            <TextField
              name="first_name"
              label="First name"
              autoComplete="given-name"
              value={member.get('first_name')}
              mark={mark.firstname}
              onBlur={() => checks.validate('firstname')}
            />
            <TextField
              name="zip"
              label="Location"
              autoComplete="postal-code"
              value={member.get('zip')}
              mark={mark.postalcode}
              onBlur={() => checks.validate('postalcode')}
              inputRef={location}
              onKeyUp={suggestPlaces}
            />
            <BirthdayFields
              birthday={member.get('birthday')}
              mark={mark.birthday}
              onBlur={() => checks.validate('birthday')}
            />
            {showOptionalFields && (
              <div className={classNames('setup-field', mark.height)}>
                <label htmlFor="height">Height</label>
                <select
                  id="height"
                  name="height"
                  defaultValue={String(member.get('height') ?? ' ')}
                  onChange={() => checks.validate('height')}
                >
                  {heightOptionValues().map(({ value, label }) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </select>
              </div>
            )}
            <div className={classNames('sex-fields', mark.sex, mark.interestedIn)}>
              <SexAndOrientationSection
                showHeader
                showIdentity
                showLookingFor
                showRelationships
                showInclusionText
                onChange={(fields) => {
                  // Stored for `submitForm`, which hands it to `stepOnePayload`. These fields
                  // therefore reach the payload through the ref and not only through the
                  // serialized form.
                  sexFields.current = fields;
                  checks.validate('sex');
                }}
                validateInterestedIn={() => checks.validate('interestedIn')}
                renderDatingStatus={() =>
                  showOptionalFields && (
                    <DatingStatusField
                      current={member.get('dating_status')}
                      mark={mark.datingStatus}
                      onBlur={() => checks.validate('datingStatus')}
                    />
                  )
                }
                renderRelationshipStatus={() =>
                  showOptionalFields && (
                    <RelationshipTypesField
                      member={member}
                      mark={mark.reltypes}
                      onChange={onPillsChange}
                    />
                  )
                }
              />
            </div>
          </form>
          <button
            type="button"
            id="step-one-submit-button"
            className="btn btn-primary setup-continue"
            onClick={() => submitForm()}
          >
            Save and Continue <i className="hvicon hvicon-right-open" aria-hidden="true" />
          </button>
        </div>
        <StepOneSidePanel member={member} firstTimeSetup={firstTimeSetup} />
      </div>
    </div>
  );
}
