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

/**
 * Sends answers in one request, marked with where they were given; settles when the server has
 * answered, rejected when it refused the answers or never answered.
 */
export type SaveAnswers = (answers: AnswerAttributes[], source: 'inline') => PromiseLike<unknown>;

/** Told in place when the server did not take an edited answer. */
export const SAVE_FAILED_TEXT = 'Your answer could not be saved. Please try again.';

export interface QuestionAnswerProps {
  questionName: string;
  user: User;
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
  // so an edit shows at once, before the server has answered.
  useModelEvents(app.formOptions, 'change:questions');
  const questions = configuredQuestions();
  const source = { questionName, user, questions };
  const [loadedFrom, setLoadedFrom] = useState(source);
  const [loaded, setLoaded] = useState<LoadedAnswer>(() =>
    loadAnswer(questionName, user, questions),
  );
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const [saveFailed, setSaveFailed] = useState(false);
  const selectionBeforeEdit = useRef<OptionEntry[]>([]);
  // Only the latest save of the answer shown counts: a new save, another member or question, or
  // unmounting makes an earlier save's outcome stale.
  const saveCount = useRef(0);
  useEffect(
    () => () => {
      saveCount.current += 1;
    },
    [],
  );
  if (
    loadedFrom.questionName !== questionName ||
    loadedFrom.user !== user ||
    loadedFrom.questions !== questions
  ) {
    const next = loadAnswer(questionName, user, questions);
    saveCount.current += 1;
    setLoadedFrom(source);
    setLoaded(next);
    setDraft(typeof next.text === 'string' ? next.text : '');
    setSaveFailed(false);
  }
  useModelEvents(user, 'change:answer');

  const headingId = useId();
  const failureId = useId();
  const root = useRef<HTMLDivElement>(null);
  const textField = useRef<HTMLTextAreaElement>(null);
  const editingOnScreen = useRef(false);
  useEffect(() => {
    // Save and Cancel hide themselves: the focus goes back to the Edit link of the answer. A save
    // that failed reopens the editor, and the focus goes to the member's text.
    if (editing) textField.current?.focus();
    else if (editingOnScreen.current)
      root.current?.querySelector<HTMLElement>('.edit-link')?.focus();
    editingOnScreen.current = editing;
  }, [editing]);

  /**
   * The server did not take the answer: the section shows again what the member's record holds,
   * and the editor reopens with what the member typed and chose, so nothing is lost and Save
   * tries again.
   */
  const reopenAfterFailedSave = (typedText: string, chosen: OptionEntry[]) => {
    const held = loadAnswer(questionName, user, configuredQuestions());
    selectionBeforeEdit.current = held.selection;
    setSaveFailed(true);
    if (editingOnScreen.current) {
      // Editing again already: the member's newer text and tags stay as they are.
      setLoaded((current) => ({ ...held, selection: current.selection }));
      return;
    }
    setLoaded({ ...held, selection: chosen });
    setDraft(typedText);
    setEditing(true);
  };

  const { question, text, selection } = loaded;
  const shownText = typeof text === 'string' ? text : '';
  if (!question) return null;
  if (!editable && shownText === '' && selection.length === 0) return null;

  const name = String(question.get('name') ?? questionName);
  const heading = headingText(question, editable);
  const options = questionOptions(question);
  const tags = editing ? options : selection;
  const placeholder = question.getPlaceholderText();

  const startEditing = () => {
    selectionBeforeEdit.current = [...selection];
    setDraft(shownText);
    setSaveFailed(false);
    setEditing(true);
  };
  const toggleTag = (tag: OptionEntry) => {
    if (!editing) return;
    const has = selection.some((option) => option.value === tag.value);
    const next = has
      ? selection.filter((option) => option.value !== tag.value)
      : [...selection, tag];
    setLoaded({ ...loaded, selection: next });
  };
  const cancel = () => {
    setLoaded({ ...loaded, selection: selectionBeforeEdit.current });
    setSaveFailed(false);
    setEditing(false);
  };
  const updateAnswer = () => {
    const selections = selectedValues(options, selection);
    const savedText = textField.current?.value ?? '';
    const chosen = selection;
    setLoaded({ ...loaded, text: savedText });
    setSaveFailed(false);
    setEditing(false);
    const answers = inlineAnswers(loaded, name, savedText, selections);
    const properties = { Method: 'Inline', Question: name };
    mpTrackEvent('Answered Question', properties);
    apiTrackEvent('Answered Question', properties);
    const thisSave = ++saveCount.current;
    saveAnswers(answers, 'inline').then(undefined, () => {
      if (thisSave === saveCount.current) reopenAfterFailedSave(savedText, chosen);
    });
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
            aria-describedby={saveFailed ? failureId : undefined}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
          />
        )}
        {!editing &&
          shownText !== '' &&
          shownText.split(/\r?\n/).map((line, index) => <p key={index}>{line}</p>)}
        {!editing && shownText === '' && editable && <p className="empty">{placeholder}</p>}
      </div>
      {editable && (
        <p className="save-failed" id={failureId} role="alert">
          {saveFailed ? SAVE_FAILED_TEXT : null}
        </p>
      )}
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
