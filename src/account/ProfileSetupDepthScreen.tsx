/*
 * Renders step 4 of the profile set-up and saves it as one PATCH. Pills and the intensity scale
 * live on the member record and reach the payload through its `saveProps` marks, whereas the long
 * texts live in uncontrolled textareas and are read from the form at submit. Each keystroke in a
 * text is also handed to the kept answers, so it outlasts a refused save or a remount until a save
 * is accepted. The practices chosen on the member decide which extra text sections are on the
 * page, and so which `llp_` answers are sent. After an accepted save the kept texts and marks are
 * dropped and the member goes on to the tour or the settings.
 */
import { useRef, type FocusEvent, type FormEvent, type MouseEvent } from 'react';
import { app } from '../core/app';
import { ExpandableSection } from '../components/ExpandableSection';
import { PillGroup } from '../components/PillGroup';
import { readOptionList } from '../components/selectOptions';
import { classNames } from '../lib/classNames';
import { navigateTo } from '../lib/http/navigation';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import type { EditableListAttribute } from '../models/userAttributes';
import { queryText } from './loginDestination';
import { useStepHeading } from './setup/continueToStep';
import {
  DEFAULT_PLACEHOLDER,
  INTENSITY_VALUES,
  intensityLabels,
  isDepthTextField,
  practiceSections,
  type DepthTextField,
} from './setup/depthFields';
import { withMarkedAttributes } from './setup/markedAttributes';
import { SetupProgressPanel } from './setup/SetupProgressPanel';
import { SetupStepTabs } from './setup/SetupStepTabs';
import type { SetupStepProps } from './setup/setupProps';
import { goToEditStep } from './setup/stepPath';
import { choiceOptions } from './setup/surfaceFields';
import { useKeptAnswers } from './setup/useKeptAnswers';
import { useProfileSetupMixin } from './setup/useProfileSetupMixin';
import { useSectionFocus } from './setup/useSectionFocus';
import { useStepSave } from './setup/useStepSave';
import '../components/icons/hvicon.css';
import './setup/profileSetup.css';
import './setup/depthStep.css';

/**
 * The hint above the pills spells this number out as "Choose any four:", so the two have to change
 * together.
 */
const FACET_LIMIT = 4;
const TOUR_PATH = '/onboarding/tour';
const SETTINGS_PATH = '/settings';

type Kept = ReturnType<typeof useKeptAnswers>;

/**
 * `name` does three jobs: it is the key of the kept text, the textarea name that submit and blur
 * look at, and the base of the element id.
 */
interface AnswerProps {
  name: DepthTextField;
  label: string;
  /** The label is read out but not shown: the section's title says it already. */
  hiddenLabel?: boolean;
  placeholder?: string;
  kept: Kept;
}

/**
 * The textarea is uncontrolled: `kept.initial` fills it once at mount, and from then on the DOM
 * holds the text. A later change to the member or the kept answers does not alter a field that is
 * already on the page.
 */
function Answer({
  name,
  label,
  hiddenLabel,
  placeholder = DEFAULT_PLACEHOLDER,
  kept,
}: AnswerProps) {
  // The suffix keeps ids unique, since some sections use the bare name as their own id: the
  // section is `passions` and its textarea `passions-answer`.
  const id = `${name}-answer`;
  return (
    <div className="setup-field">
      <label htmlFor={id} className={classNames(hiddenLabel && 'visually-hidden')}>
        {label}
      </label>
      <textarea
        id={id}
        name={name}
        rows={4}
        placeholder={placeholder}
        defaultValue={kept.initial(name)}
        onInput={(event) => kept.keep(name, event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * `labelledBy` and `describedBy` are ids of elements that the screen renders outside the group, so
 * they must match the section's `titleId` and the hint's id.
 */
interface PillsProps {
  name: EditableListAttribute;
  member: User;
  labelledBy: string;
  describedBy?: string;
  limit?: number;
  onChange(name: EditableListAttribute, values: string[]): void;
}

/**
 * One choice list of the member. With no options configured for the name it renders nothing, while
 * the surrounding section and its title remain.
 */
function Pills({ name, member, labelledBy, describedBy, limit, onChange }: PillsProps) {
  const options = choiceOptions(readOptionList(name));
  if (options.length === 0) return null;
  return (
    <PillGroup
      data={options}
      name={name}
      user={member}
      limit={limit}
      labelledBy={labelledBy}
      describedBy={describedBy}
      onChange={onChange}
    />
  );
}

/**
 * Holds no state of its own: it reads the value from the member and writes it back there. The
 * active bullet moves because the screen listens for `change:living_practice_intensity` and
 * renders again.
 */
function IntensityScale({ member, labelledBy }: { member: User; labelledBy: string }) {
  const questions = app.formOptions.get('questions');
  const labels = intensityLabels(questions?.living_practice_intensity);
  // Compared strictly with each stop further down, because 0 is a real answer (the first bullet,
  // "1 of 5") and must not be confused with null or a missing value, which mark no bullet.
  const current = member.get('living_practice_intensity');
  // Value and mark are set together, as the payload picks up the scale only through its mark.
  // Spreading the old `saveProps` keeps marks set by other controls: `{ facets: true }` becomes `{
  // facets: true, living_practice_intensity: true }`. Replacing it with the new mark alone would
  // drop the facets from the save.
  const choose = (value: number) =>
    member.set({
      living_practice_intensity: value,
      saveProps: { ...member.get('saveProps'), living_practice_intensity: true },
    });
  return (
    <div className="intensity-scale" role="group" aria-labelledby={labelledBy}>
      <div className="intensity-labels" aria-hidden="true">
        {labels.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <div className="intensity-bullets">
        {INTENSITY_VALUES.map((value) => (
          <button
            key={value}
            type="button"
            className={classNames('intensity-bullet', value === current && 'active')}
            aria-pressed={value === current}
            aria-label={`${value + 1} of ${INTENSITY_VALUES.length}`}
            onClick={() => choose(value)}
          >
            •
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Set-up step 4: the member's practices, commitment and deeper answers, saved as one partial
 * update. Nothing here is required.
 */
export function ProfileSetupDepthScreen({
  currentUser: member,
  queryParams,
  firstTimeSetup,
}: SetupStepProps) {
  const { focusHandlers } = useProfileSetupMixin(member);
  // Model changes are not React state, so the screen subscribes to the two attributes its own
  // output depends on: the practices decide which sections exist, the intensity which bullet is
  // active.
  useModelEvents(member, 'change:lumic_living_practices change:living_practice_intensity');
  const { validationErrors, save } = useStepSave(member);
  const kept = useKeptAnswers(member);
  const page = useRef<HTMLDivElement>(null);
  const heading = useStepHeading<HTMLHeadingElement>();
  // The `section` query value names the part of this page to scroll to and focus; the ref limits
  // the search to this screen.
  useSectionFocus(page, queryText(queryParams, 'section'));

  const questions = app.formOptions.get('questions');
  // Worked out on each render, so pressing a practice pill adds or removes its text section at
  // once. The practice chosen last comes first.
  const practices = practiceSections(member.get('lumic_living_practices'), questions);

  // Shared by all the pill groups. It only updates the score for the list; it neither stores the
  // list nor sends anything.
  const onPillsChange = (name: EditableListAttribute, values: string[]) =>
    member.updateScore(name, values);

  // React's blur event bubbles, so this one handler on the form serves each textarea, including
  // those of practices added later.
  const onFieldBlur = (event: FocusEvent<HTMLFormElement>) => {
    const field = event.target;
    // Pills, bullets, the link and the submit button blur through here too and are skipped. The
    // name check also narrows the type for the calls below.
    if (!(field instanceof HTMLTextAreaElement) || !isDepthTextField(field.name)) return;
    member.updateScore(field.name, field.value);
    // No mark in `saveProps` is needed here, unlike for the scale, because the submit reads every
    // text from the form itself.
    member.set(field.name, field.value);
  };

  // Nothing is validated before sending, as no field is required. Errors come only from the server
  // and appear under the button through `validationErrors`.
  const submitForm = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const answers: Partial<Record<DepthTextField, string>> = {};
    // Reading the DOM limits the answers to sections now on the page. An untouched field is sent
    // with its present text, an empty one as an empty string, and the text of a practice that was
    // unchosen is not sent at all.
    for (const field of Array.from(event.currentTarget.querySelectorAll('textarea'))) {
      if (isDepthTextField(field.name)) answers[field.name] = field.value;
    }
    // The marked attributes are added to the texts. With `saveProps` at `{ facets: true }` the
    // payload also carries the `facets` list, while an unmarked list stays out and is left alone
    // by the partial update.
    const payload = withMarkedAttributes({ save_source: 'profileStep4', ...answers }, member);
    save(
      payload,
      'Lumicness Profile Details',
      () => {
        // Runs only once the server has accepted, so a refusal leaves kept texts, marks and page
        // as they were. It passes the answers that were sent, not what the fields hold by now.
        kept.held(answers);
        // Not awaited: the member moves on without waiting for the fresh record.
        void member.fetch();
        // Without this the next save would send the same pills and scale again.
        member.set('saveProps', {});
        // Only a record that says the tour was not seen yet; a missing flag is no such record.
        const seenTour = member.get('has_viewed_tour_page') !== false;
        navigateTo(seenTour ? SETTINGS_PATH : TOUR_PATH, { push: true });
      },
      { patch: true },
    );
  };

  // The anchor keeps a real `href` for the browser, but a plain click goes through the app's
  // navigator instead of loading the page. It does not save; texts typed so far remain in the kept
  // answers.
  const openSettings = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    navigateTo(SETTINGS_PATH, { push: true });
  };

  // The practice sections are keyed by name because a new one is put in front of the others. With
  // index keys React would reuse the uncontrolled textareas and show one practice's typed text
  // under another's title.
  return (
    <div
      ref={page}
      className={classNames('setup-step-page step-four', !firstTimeSetup && 'with-tabs')}
      {...focusHandlers}
    >
      <div className="setup-page">
        <div className="setup-main">
          <h1 ref={heading} tabIndex={-1}>
            GET REAL
          </h1>
          {!firstTimeSetup && <SetupStepTabs current={4} onOpen={goToEditStep} />}
          <form id="step-four-form" noValidate onSubmit={submitForm} onBlur={onFieldBlur}>
            <ExpandableSection
              title="How I choose to live lumicly:"
              id="lumic-practices"
              titleId="lumic-practices-title"
              startsOpen
            >
              <div id="lumic-living-practices">
                <Pills
                  name="lumic_living_practices"
                  member={member}
                  labelledBy="lumic-practices-title"
                  onChange={onPillsChange}
                />
              </div>
            </ExpandableSection>
            {practices.map(({ name, title, placeholder }) => (
              <ExpandableSection key={name} title={title} id={`${name}_expandable`} startsOpen>
                <Answer
                  name={name}
                  label={title}
                  hiddenLabel
                  placeholder={placeholder}
                  kept={kept}
                />
              </ExpandableSection>
            ))}
            <ExpandableSection
              title="My commitment to a lumic lifestyle is:"
              titleId="intensity-title"
              startsOpen
            >
              <IntensityScale member={member} labelledBy="intensity-title" />
            </ExpandableSection>
            <ExpandableSection
              title="What lumic living means to me:"
              id="lumic-practices-custom"
              startsOpen
            >
              <Answer
                name="lumic_living_practice_custom"
                label="What else keeps you centered?"
                hiddenLabel
                kept={kept}
              />
            </ExpandableSection>
            <ExpandableSection
              title="I’m also curious to explore:"
              titleId="goal-practice-title"
              startsOpen
            >
              <Pills
                name="goal_practice"
                member={member}
                labelledBy="goal-practice-title"
                onChange={onPillsChange}
              />
              <Answer
                name="goal_practice_custom"
                label="Why I'd like to try the above:"
                kept={kept}
              />
            </ExpandableSection>
            <ExpandableSection title="In my free time you'll find me:" id="activities" startsOpen>
              <Answer
                name="activities"
                label="In my free time you'll find me:"
                hiddenLabel
                kept={kept}
              />
            </ExpandableSection>
            <ExpandableSection title="I'm most passionate about:" id="passions" startsOpen>
              <Answer name="passions" label="I'm most passionate about:" hiddenLabel kept={kept} />
            </ExpandableSection>
            <ExpandableSection
              title="My friends might describe me as:"
              id="my-friends"
              titleId="facets-title"
              startsOpen
            >
              <p id="facets-hint">Choose any four:</p>
              <Pills
                name="facets"
                member={member}
                labelledBy="facets-title"
                describedBy="facets-hint"
                limit={FACET_LIMIT}
                onChange={onPillsChange}
              />
              <Answer name="facet_custom" label="What else might they say?" kept={kept} />
            </ExpandableSection>
            <ExpandableSection
              title="Imperfections I'm embracing or changing:"
              id="imperfections"
              startsOpen
            >
              <Answer
                name="imperfection"
                label="Imperfections I'm embracing or changing:"
                hiddenLabel
                placeholder="Go ahead, vulnerability is sexy."
                kept={kept}
              />
            </ExpandableSection>
            <ExpandableSection
              title="Not for me:"
              id="dealbreakers"
              titleId="dealbreakers-title"
              startsOpen
            >
              <Pills
                name="dealbreakers"
                member={member}
                labelledBy="dealbreakers-title"
                onChange={onPillsChange}
              />
              <p className="dealbreakers-disclaimer">
                These answers display on your profile but will not affect your matches. To
                personalize your matching preferences with deal breakers and makers,{' '}
                <a href={SETTINGS_PATH} onClick={openSettings}>
                  visit your settings.
                </a>
              </p>
              <Answer name="dealbreaker_custom" label="Why are these dealbreakers?" kept={kept} />
            </ExpandableSection>
            <button
              type="submit"
              id="step-four-submit-button"
              className="btn btn-primary setup-continue"
            >
              {firstTimeSetup ? 'Finish' : 'Save'}{' '}
              <i className="hvicon hvicon-ok-circle" aria-hidden="true" />
            </button>
            {validationErrors && (
              <div className="errors" role="alert">
                <p>Please fix the following errors:</p>
                <p>{validationErrors}</p>
              </div>
            )}
          </form>
        </div>
        <SetupProgressPanel member={member} />
      </div>
    </div>
  );
}
