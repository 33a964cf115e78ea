/*
 * Shows one question of the survey at a time in the shared survey frame. `index` picks the page;
 * `SurveyQuestion` decides when to advance it through `next` and when to end the survey through
 * `close`.
 */
import { useEffect, useState } from 'react';
import { mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import type { Question } from '../../models/Question';
import { SurveyModal } from './SurveyModal';
import { SurveyQuestion } from './SurveyQuestion';
import type { TipBoxProps } from './tipBoxProps';
import './survey.css';

const SURVEY = { type: 'survey', name: 'Gather Interest Survey' };

interface Props extends TipBoxProps {
  /** The survey's questions, in order; the container gives none when there are none. */
  questions: readonly Question[];
}

/** The survey of the configuration's "gather" questions, one page each. */
export function GatherSurveyModal({ questions, cleanup }: Props) {
  const [index, setIndex] = useState(0);
  // The second event is sent on unmount, however the survey ended.
  useEffect(() => {
    mpTrackEvent('Saw Modal', SURVEY);
    return () => mpTrackEvent('Answered Gather Survey', SURVEY);
  }, []);
  const question = questions[index];
  if (!question) return null;
  // The key gives each question a fresh page, so no tags or text carry over from the one before.
  return (
    <SurveyModal
      title={{ image: app.imageUrl('gather_spread.png'), header: question.get('title') }}
      modalClass="survey"
      activeComponent={
        <SurveyQuestion
          key={question.cid}
          question={question}
          index={index}
          length={questions.length}
          close={cleanup}
          next={() => setIndex((shown) => shown + 1)}
        />
      }
    />
  );
}
