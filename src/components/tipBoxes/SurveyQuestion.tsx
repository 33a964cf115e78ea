/*
 * Draws one survey question as pills, a text box or a bare heading, and turns the two buttons into
 * an answer and a move. The answer lives here until the primary button records and saves it; then
 * `next` or `close` hands control back to the survey. Cancel moves on without saving. A survey
 * must mount a new instance for each question, because the answer state isn't reset when the
 * question changes.
 */
import { useId, useRef, useState } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import type { AnswerAttributes } from '../../models/Answer';
import type { Question } from '../../models/Question';
import { Pill } from '../Pill';
import { toggledValues } from '../pillSelection';
import '../pills.css';
import { surveyKind, surveyOptions } from './surveyQuestions';

interface Props {
  question: Question;
  index: number;
  length: number;
  close: () => void;
  next: () => void;
}

function recordAnswer(question: string, answer: string | string[]) {
  const properties = { question, answer };
  mpTrackEvent('Answered Question', properties);
  apiTrackEvent('Answered Question', properties);
}

/** One page of a survey: the question, its answer field, and the buttons that move on. */
export function SurveyQuestion({ question, index, length, close, next }: Props) {
  // `null` means untouched, which is not the same as empty: tags all let go again, or text
  // deleted, still count as an answer.
  const [tags, setTags] = useState<string[] | null>(null);
  const [text, setText] = useState<string | null>(null);
  // Two clicks may land before the page renders again; each builds on the one before.
  const latestTags = useRef<string[]>([]);
  const headingId = useId();
  const kind = surveyKind(question);
  const name = question.get('name') ?? '';
  const heading = question.get('text');
  const subtext = question.get('subtext');
  const buttons = question.get('buttons');
  const primary = buttons?.primary ?? '';
  const last = index === length - 1;

  const onPrimaryButtonClick = () => {
    // The last page's answer is saved too: closing must not drop what the member just gave.
    const answer: AnswerAttributes | null =
      tags !== null ? { name, selections: tags } : text !== null ? { name, text } : null;
    // With no answer, the button's own label is recorded instead, except on the last page.
    if (answer) {
      recordAnswer(name, tags ?? text ?? '');
      // Not awaited, so the page moves on at once; with no current member nothing is saved.
      void app.currentUser?.saveAnswer(answer);
    } else if (!last) recordAnswer(name, primary);
    if (last) close();
    else next();
  };
  // Of three pages, cancel closes the survey on the first and the third but only skips the second.
  const onCancel = () => {
    if (index === 0 || last) close();
    else next();
  };
  const toggle = (value: string) => {
    const limit = kind.kind === 'tags' ? kind.limit : undefined;
    const chosen = toggledValues(latestTags.current, value, limit);
    // No list comes back when the limit refuses the value, and the choice stays as it was.
    if (!chosen) return;
    latestTags.current = chosen;
    setTags(chosen);
  };

  let field = null;
  if (kind.kind === 'tags') {
    const options = surveyOptions(question.get('options'));
    // At the limit only unchosen pills become unavailable: with a limit of 1 and one chosen, that
    // one can still be let go.
    const full = (tags?.length ?? 0) >= kind.limit;
    field = (
      <div className="question">
        <h5 id={headingId}>{heading}</h5>
        {subtext && <label>{subtext}</label>}
        <div className="pills" role="group" aria-labelledby={headingId}>
          {options.map((option, position) => {
            const selected = tags?.includes(option.value) ?? false;
            return (
              <Pill
                key={`${option.value}_${position}`}
                value={option.value}
                label={option.label}
                selected={selected}
                unavailable={full && !selected}
                onToggle={toggle}
              />
            );
          })}
        </div>
      </div>
    );
  } else if (kind.kind === 'text') {
    field = (
      <div className="question">
        <div className="form-group bordered-input">
          <h5 id={headingId}>{heading}</h5>
          <textarea
            className="form-control"
            rows={4}
            placeholder={subtext}
            aria-labelledby={headingId}
            onInput={(event) => setText(event.currentTarget.value)}
          />
        </div>
      </div>
    );
  } else if (kind.kind === 'heading') {
    field = (
      <div className="question">
        <h5>{heading}</h5>
        {subtext && <label>{subtext}</label>}
      </div>
    );
  }

  // A kind that matches no branch leaves `field` as `null`, and the buttons still let the member
  // go on.
  return (
    <>
      {field}
      <button
        type="button"
        className="btn btn-lg btn-default btn-primary btn-close"
        onClick={onPrimaryButtonClick}
      >
        {primary}
      </button>
      <button type="button" className="cancel-button" onClick={onCancel}>
        {buttons?.cancel ?? ''}
      </button>
    </>
  );
}
