/*
 * Shows one answer and, when editable, switches it between reading and editing. The answer is
 * copied from the user into local state by loadAnswer, and rendering works from that copy. Tag
 * clicks change the copy directly, while typed text waits in a separate draft until Save. Save
 * puts the text into the copy, ends editing, tracks the event and hands the answers to
 * saveAnswers; Cancel restores the selection taken when editing began. A new user, question or set
 * of questions replaces the copy.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../core/analytics';
import { app } from '../core/app';
import { useModelEvents } from '../lib/useModelEvents';
import type { AnswerAttributes } from '../models/Answer';
import type { OptionEntry } from '../models/records';
import type { User } from '../models/User';
import {
  configuredQuestions,
  headingText,
  inlineAnswers,
  loadAnswer,
  questionOptions,
  selectedValues,
  type LoadedAnswer,
} from './questionAnswer';
import { classNames } from '../lib/classNames';
import { SectionLink, Tags } from './questionAnswerParts';
import './questionAnswer.css';

/** Sends answers in one request, marked with where they were given. */
export type SaveAnswers = (answers: AnswerAttributes[], source: 'inline') => void;

export interface QuestionAnswerProps {
  questionName: string;
  user: User;
  /**
   * Called once per Save, after the section has been told to show the new answer. It returns
   * nothing, so the section never learns whether the request succeeded.
   */
  saveAnswers: SaveAnswers;
  /** True on the own profile: the answer can be edited where it stands. */
  editable?: boolean;
  className?: string;
}

/**
 * One answer of a profile. On the own profile it is edited where it stands: the tags of a tag
 * question and its free text, saved at once in one request.
 */
export function QuestionAnswerComponent({
  questionName,
  user,
  saveAnswers,
  editable = false,
  className,
}: QuestionAnswerProps) {
  // Re-read only when the section is given another member or question (or the questions arrive),
  // so an edit shows at once, before the server has answered, and stays shown if the save fails.
  useModelEvents(app.formOptions, 'change:questions');
  const questions = configuredQuestions();
  // A new object on each render, so its three fields are compared below one by one, not the object
  // itself.
  const source = { questionName, user, questions };
  const [loadedFrom, setLoadedFrom] = useState(source);
  const [loaded, setLoaded] = useState<LoadedAnswer>(() =>
    loadAnswer(questionName, user, questions),
  );
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  // Needed because tag clicks overwrite loaded.selection at once. A ref is enough, as it is never
  // drawn.
  const selectionBeforeEdit = useRef<OptionEntry[]>([]);
  // Setting state during render makes React start over before anything of the old member is
  // painted, which an effect would not. Storing the new source is what ends the repetition: the
  // next pass finds the fields equal. This relies on configuredQuestions returning the same object
  // while the questions are unchanged.
  if (
    loadedFrom.questionName !== questionName ||
    loadedFrom.user !== user ||
    loadedFrom.questions !== questions
  ) {
    const next = loadAnswer(questionName, user, questions);
    setLoadedFrom(source);
    setLoaded(next);
    setDraft(typeof next.text === 'string' ? next.text : '');
  }
  useModelEvents(user, 'change:answer');

  const headingId = useId();
  const root = useRef<HTMLDivElement>(null);
  const textField = useRef<HTMLTextAreaElement>(null);
  // Tells the end of an edit from the first mount, when editing is also false but the section must
  // not take the focus.
  const wasEditing = useRef(false);
  useEffect(() => {
    // Save and Cancel hide themselves: the focus goes back to the Edit link of the answer.
    if (editing) textField.current?.focus();
    else if (wasEditing.current) root.current?.querySelector<HTMLElement>('.edit-link')?.focus();
    wasEditing.current = editing;
  }, [editing]);

  const { question, text, selection } = loaded;
  const shownText = typeof text === 'string' ? text : '';
  // These returns must stay below the hooks, which React needs in the same order on every render.
  // Another member's section needs a text or a tag to appear; an editable one stays so that there
  // is something to fill in.
  if (!question) return null;
  if (!editable && shownText === '' && selection.length === 0) return null;

  const name = String(question.get('name') ?? questionName);
  const heading = headingText(question, editable);
  const options = questionOptions(question);
  // Editing offers each option for choosing; reading lists just the chosen ones.
  const tags = editing ? options : selection;
  const placeholder = question.getPlaceholderText();

  const startEditing = () => {
    selectionBeforeEdit.current = [...selection];
    setDraft(shownText);
    setEditing(true);
  };
  const toggleTag = (tag: OptionEntry) => {
    // Tags are drawn while reading too, where a click must change nothing.
    if (!editing) return;
    // Matched by value, since the member's entry and the configured option may be different
    // objects for the same tag. With Curious selected, clicking Grounded gives Curious, Grounded;
    // clicking Curious then leaves Grounded.
    const has = selection.some((option) => option.value === tag.value);
    const next = has
      ? selection.filter((option) => option.value !== tag.value)
      : [...selection, tag];
    setLoaded({ ...loaded, selection: next });
  };
  const cancel = () => {
    // Only the selection needs restoring: typed text went to the draft, which startEditing fills
    // afresh from the shown text.
    setLoaded({ ...loaded, selection: selectionBeforeEdit.current });
    setEditing(false);
  };
  const updateAnswer = () => {
    const selections = selectedValues(options, selection);
    // Read while the field is still mounted; once editing ends the ref is empty.
    const savedText = textField.current?.value ?? '';
    setLoaded({ ...loaded, text: savedText });
    setEditing(false);
    // Here loaded is still the value of this render, with the text from before the edit, so the
    // new text is passed separately.
    const answers = inlineAnswers(loaded, name, savedText, selections);
    const properties = { Method: 'Inline', Question: name };
    // Tracked before the request goes out, so the event counts the member's Save and not the
    // server's acceptance.
    mpTrackEvent('Answered Question', properties);
    apiTrackEvent('Answered Question', properties);
    saveAnswers(answers, 'inline');
  };

  return (
    <div
      ref={root}
      className={classNames(
        'question-answer-component',
        name,
        className,
        editing ? 'editing' : 'reading',
        editable && 'editable',
      )}
    >
      <SectionLink
        className="edit-link"
        hidden={!editable || editing}
        headingId={headingId}
        onClick={startEditing}
      >
        Edit
      </SectionLink>
      <h4 id={headingId}>{heading}</h4>
      <div className="answer">
        {tags.length > 0 && (
          <Tags
            tags={tags}
            questionName={name}
            editing={editing}
            selection={selection}
            onToggle={toggleTag}
            label={heading}
          />
        )}
        {editing && (
          <textarea
            ref={textField}
            className="answer-text"
            placeholder={placeholder}
            aria-labelledby={headingId}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
          />
        )}
        {!editing &&
          shownText !== '' &&
          shownText.split(/\r?\n/).map((line, index) => <p key={index}>{line}</p>)}
        {!editing && shownText === '' && editable && <p className="empty">{placeholder}</p>}
      </div>
      <SectionLink className="cancel-link" hidden={!editing} headingId={headingId} onClick={cancel}>
        Cancel
      </SectionLink>
      <SectionLink
        className="save-link"
        hidden={!editing}
        headingId={headingId}
        onClick={updateAnswer}
      >
        Save
      </SectionLink>
    </div>
  );
}
