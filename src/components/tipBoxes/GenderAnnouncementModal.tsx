/*
 * Runs the announcement dialog: the gender section reports its fields, Confirm saves the latest
 * report, and a successful save leads to the next step or closes the dialog. The report and the
 * save flag are refs, because the click handler needs their current values and nothing drawn
 * depends on them. Steps save separately, so what the first one saved stays even if the second is
 * never confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { apiTrackEvent, mpTrackEvent, mpUpdatePerson } from '../../core/analytics';
import { app } from '../../core/app';
import { SexAndOrientationSection } from '../SexAndOrientationSection';
import { sameList, type SexFields } from '../sexAndOrientationFields';
import { selectedValues } from '../pillSelection';
import '../icons/hvicon.css';
import { SurveyModal } from './SurveyModal';
import type { TipBoxProps } from './tipBoxProps';
import './survey.css';

/**
 * The order of the steps; the last one is where the dialog can be closed without saving.
 */
const STEPS = ['identity', 'lookingFor'] as const;

/** Tells the member that the gender options changed, and asks them to confirm theirs in two steps. */
export function GenderAnnouncementModal({ cleanup }: TipBoxProps) {
  const [step, setStep] = useState(0);
  // The last step's report stands until the next step reports its own.
  const fields = useRef<SexFields | null>(null);
  const saving = useRef(false);

  useEffect(() => {
    mpTrackEvent('Saw Modal', {
      type: 'Announcement',
      name: 'non-binary and transgender announcement',
    });
  }, []);

  const moveOn = () => {
    if (step + 1 < STEPS.length) setStep(step + 1);
    else cleanup();
  };
  const report = (reported: SexFields) => {
    fields.current = reported;
    const member = app.currentUser;
    const stored = selectedValues(member?.get('sex_interested_in'));
    // The score is touched only when the choice differs from the stored one, so a report that
    // changes nothing leaves it alone.
    if (member && !sameList(reported.sex_interested_in, stored))
      member.updateScore('sex_interested_in', reported.sex_interested_in);
  };
  const saveUserData = () => {
    const member = app.currentUser;
    const changes = fields.current;
    // Without a member or a report there is nothing to save, and the member is not held on the
    // step.
    if (!member || !changes) {
      moveOn();
      return;
    }
    // One save at a time: a second press while the first is out would send the fields twice.
    if (saving.current) return;
    saving.current = true;
    member
      .save(changes, { wait: true })
      .done(() => {
        // Reached only on success, so a refused save leaves the step as it was, to be confirmed
        // again.
        moveOn();
        const section = { 'Profile Section': 'Basic Account Details' };
        mpTrackEvent('Edited Profile', section);
        apiTrackEvent('Edited Profile', section);
        void member.fetch();
        app.supportMessenger.updateUser(member);
        mpUpdatePerson(member);
      })
      .always(() => {
        // Runs after a failure too; otherwise one refused save would block each later press.
        saving.current = false;
      });
  };

  const last = step === STEPS.length - 1;
  // The section is keyed by step, so the second step mounts it anew instead of keeping the first
  // one's state.
  return (
    <SurveyModal
      gender
      modalClass="gender-announcement"
      titleClass="gender-title"
      title={{
        image: app.imageUrl('gender_annoucement@2x.png'),
        leading: last && (
          <button type="button" className="close-btn" aria-label="Close" onClick={cleanup}>
            <i className="hvicon hvicon-x" aria-hidden="true" />
          </button>
        ),
        header: 'Updated Gender Options',
      }}
      content={
        <div className="gender-content">
          <p>
            As part of our commitment to inclusion, we&apos;ve updated our gender options. Please
            take a minute to verify these selections.
          </p>
          <SexAndOrientationSection
            key={STEPS[step]}
            showIdentity={STEPS[step] === 'identity'}
            showLookingFor={STEPS[step] === 'lookingFor'}
            onChange={report}
          />
        </div>
      }
      buttonBar={
        <button
          type="button"
          className="btn btn-lg btn-default btn-primary btn-close"
          onClick={saveUserData}
        >
          Confirm
        </button>
      }
    />
  );
}
