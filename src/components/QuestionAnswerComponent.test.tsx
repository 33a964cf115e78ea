/*
 * Drives the section as a member would, by clicking its links and tags and typing in its field,
 * with a fake API behind a real Answers model. The first group covers reading on the own and on
 * another profile, the second the path from Edit through Save or Cancel to the request and the
 * member, the third names and accessibility. Set-up before each test gives a fresh API, a current
 * member and the configured questions. Checks made before api.idle() see only the section's local
 * state; those after it also see what the server's reply changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTrackEvent, mpTrackEvent } from '../core/analytics';
import { app } from '../core/app';
import { Answers } from '../models/Answers';
import { Configurations } from '../models/Configurations';
import { Question } from '../models/Question';
import type { QuestionRecord } from '../models/records';
import type { User } from '../models/User';
import { seriousA11yViolations } from '../test/axe';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { currentMember, loadedMember } from '../test/members';
import { QuestionAnswerComponent, type QuestionAnswerProps } from './QuestionAnswerComponent';

// vi.mock is hoisted above the imports, so the component gets these spies and the tests can read
// the tracked events.
vi.mock('../core/analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));

const FACETS = [
  { value: 'grounded', label: 'Grounded' },
  { value: 'curious', label: 'Curious' },
  { value: 'playful', label: 'Playful' },
];
/**
 * The facet_custom question supplies the free text shown under the facets tags, so the two are
 * edited as one section. There is deliberately no mantra entry: one test relies on its absence.
 */
const QUESTIONS: Array<Partial<QuestionRecord>> = [
  { name: 'description', text: 'In my own words' },
  { name: 'looking_for', text: 'I am looking for...  ' },
  { name: 'lumic_living_practice_custom', text: 'What else helps you get present?...' },
  { name: 'facets', text: 'My friends might describe me as', options: FACETS },
  { name: 'facet_custom', text: 'What else might they say?' },
];
/**
 * Would create img and b elements if it were ever inserted as HTML.
 */
const MARKUP = '<img src=x onerror=alert(1)> <b>bold</b>';

/** The section as a screen hands it the saving of answers: one request through the model. */
function QuestionAnswer(props: Omit<QuestionAnswerProps, 'saveAnswers'>) {
  // The source is set before saveAll so that it is part of the request body. The promise is not
  // awaited here; tests wait with api.idle() instead.
  const save: QuestionAnswerProps['saveAnswers'] = (fields, source) => {
    const answers = new Answers(fields);
    answers.source = source;
    void answers.saveAll();
  };
  return <QuestionAnswerComponent {...props} saveAnswers={save} />;
}

let api: FakeApi;
let me: User;
beforeEach(() => {
  api = fakeApi({ 'POST /answers': { status: 201, json: {} } });
  me = currentMember();
  // Builds new Question models for each test and sets them on whatever formOptions is in place, so
  // the test that swaps in an empty Configurations does not affect the next one.
  app.formOptions.set({
    facets: FACETS,
    questions: Object.fromEntries(
      QUESTIONS.map((question) => [question.name, new Question(question)]),
    ),
  });
});
// Clearing the spies keeps one row's tracked events from satisfying the next row's expectations.
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

const section = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.question-answer-component');
/**
 * getByRole throws unless exactly one accessible button has this name, so each click also checks
 * that the control is on offer.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox');
/**
 * Gives the body of the first answers request, or undefined when none was sent.
 */
const sentBody = () => api.requests.find((request) => request.path === '/answers')?.json();

function renderOwn(questionName: string) {
  return render(<QuestionAnswer questionName={questionName} user={me} editable />);
}

describe('QuestionAnswerComponent reading', () => {
  // The own profile shows the question as configured, trailing spaces included. Another member's
  // profile drops the dots and, for the practice question, also turns the wording into the first
  // person.
  it.each([
    ['another member', false, 'I am looking for', 'What else gets me present'],
    ['the own profile', true, 'I am looking for...  ', 'What else helps you get present?...'],
  ])('on %s keeps or drops a trailing "..."', (_case, editable, looking, present) => {
    const user = editable ? me : loadedMember();
    user.set({ looking_for: 'Kindness', lumic_living_practice_custom: 'Tea' });
    const headings = ['looking_for', 'lumic_living_practice_custom'].map((name) => {
      const { container, unmount } = render(
        <QuestionAnswer questionName={name} user={user} editable={editable} />,
      );
      // The text is read before unmount, which empties the container.
      const text = container.querySelector('h4')!.textContent;
      unmount();
      return text;
    });
    expect(headings).toEqual([looking, present]);
  });

  it('shows a text with two line breaks as three paragraphs', () => {
    const { container } = render(
      <QuestionAnswer
        questionName="description"
        user={loadedMember({ description: 'a\nb\r\nc' })}
      />,
    );
    // The input mixes \n and \r\n; splitting on \n alone would leave "b\r" as the second
    // paragraph.
    expect([...container.querySelectorAll('.answer p')].map((p) => p.textContent)).toEqual([
      'a',
      'b',
      'c',
    ]);
    // Without the editable prop the class list ends at the state; the own profile adds editable
    // after it.
    expect(section(container)!.className).toBe('question-answer-component description reading');
  });

  it('hides an empty answer on another profile and shows the placeholder on the own', () => {
    const other = render(<QuestionAnswer questionName="description" user={loadedMember()} />);
    // The other profile leaves no markup at all, not an empty wrapper, so the Edit button found
    // below can only belong to the own one.
    expect(other.container.innerHTML).toBe('');
    const own = renderOwn('description');
    expect(own.container.querySelector('.answer .empty')!.textContent).toBe(
      "Don't hold back. How would you describe yourself to others?",
    );
    expect(screen.getByRole('button', { name: 'Edit' }).hidden).toBe(false);
  });

  // The member does have a mantra here, which shows that an answer alone is not enough: without
  // its question there is no heading to put it under.
  it('renders nothing for a question the configuration does not hold, or before it has any', () => {
    const user = loadedMember({ mantra: 'Be here' });
    expect(render(<QuestionAnswer questionName="mantra" user={user} />).container.innerHTML).toBe(
      '',
    );
    // An empty configuration stands for the time before the questions have loaded; even the own,
    // editable section must then stay away.
    app.formOptions = new Configurations({});
    const early = render(<QuestionAnswer questionName="description" user={user} editable />);
    expect(early.container.innerHTML).toBe('');
  });

  it('shows markup in answers and tags as text', () => {
    const user = loadedMember({
      description: MARKUP,
      facets: [{ value: 'x', label: MARKUP }],
      facet_custom: MARKUP,
    });
    const { container } = render(
      <>
        <QuestionAnswer questionName="description" user={user} />
        <QuestionAnswer questionName="facets" user={user} />
      </>,
    );
    // The three nodes are the description paragraph, the facets tag and the paragraph of
    // facet_custom, each holding the markup letter for letter.
    expect(
      [...container.querySelectorAll('.answer p, .tag')].map((node) => node.textContent),
    ).toEqual([MARKUP, MARKUP, MARKUP]);
    expect(container.querySelector('img, b')).toBeNull();
  });
});

describe('QuestionAnswerComponent editing', () => {
  // Each row gives a title, the question, the edits made between Edit and Save, and the exact body
  // expected. Text answers carry text and tag answers carry selections, each under its question's
  // name.
  it.each<[string, string, (() => void) | null, unknown]>([
    [
      'a text question saved with an empty field sends the empty text',
      'description',
      () => fireEvent.input(field(), { target: { value: '' } }),
      { answers: { description: { name: 'description', text: '' } }, source: 'inline' },
    ],
    [
      'a tag question with no tag selected sends empty selections and the supporting text',
      'facets',
      () => {
        click('Grounded');
        fireEvent.input(field(), { target: { value: 'Kind' } });
      },
      {
        answers: {
          facets: { name: 'facets', selections: [] },
          facet_custom: { name: 'facet_custom', text: 'Kind' },
        },
        source: 'inline',
      },
    ],
    [
      'tags go in the order shown, and one selected and deselected is left out',
      'facets',
      () => {
        click('Playful');
        click('Curious');
        click('Curious');
      },
      {
        answers: {
          facets: { name: 'facets', selections: [{ value: 'grounded' }, { value: 'playful' }] },
          facet_custom: { name: 'facet_custom', text: 'Old words' },
        },
        source: 'inline',
      },
    ],
  ])('%s', async (_case, questionName, edit, body) => {
    // Every row starts from this state. Grounded is already selected, so clicking it deselects it;
    // clicking Playful once and Curious twice leaves Grounded and Playful.
    me.set({ description: 'Before', facets: [FACETS[0]], facet_custom: 'Old words' });
    renderOwn(questionName);
    click('Edit');
    expect(document.activeElement).toBe(field());
    edit?.();
    click('Save');
    // Waiting inside act lets React finish the updates that the reply sets off before the checks
    // run.
    await act(() => api.idle());
    expect(sentBody()).toEqual(body);
    // The event names the section's main question even when facet_custom is sent along with it.
    const properties = { Method: 'Inline', Question: questionName };
    expect(mpTrackEvent).toHaveBeenCalledWith('Answered Question', properties);
    expect(apiTrackEvent).toHaveBeenCalledWith('Answered Question', properties);
  });

  it('shows the saved answer at once and writes it into the member when the server has it', async () => {
    me.set({ facets: [FACETS[0]], facet_custom: 'Old' });
    const { container } = renderOwn('facets');
    click('Edit');
    expect(section(container)!.className).toBe('question-answer-component facets editing editable');
    expect(screen.getByRole('button', { name: 'Grounded' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    click('Playful');
    fireEvent.input(field(), { target: { value: 'New\nwords' } });
    click('Save');
    // Nothing has been awaited since Save, so these tags and paragraphs come from the section's
    // own state.
    expect([...container.querySelectorAll('.tag')].map((tag) => tag.textContent)).toEqual([
      'Grounded',
      'Playful',
    ]);
    expect([...container.querySelectorAll('.answer p')].map((p) => p.textContent)).toEqual([
      'New',
      'words',
    ]);
    // The reply has not been handled yet, so the member still holds the old text while the section
    // shows the new one.
    expect(me.get('facet_custom')).toBe('Old');
    await act(() => api.idle());
    // The member receives whole options with their labels, although the request carries only their
    // values.
    expect(me.get('facets')).toEqual([FACETS[0], FACETS[2]]);
    expect(me.get('facet_custom')).toBe('New\nwords');
  });

  it('Cancel puts back the tags shown before Edit and drops the typed text', () => {
    me.set({ facets: [FACETS[1]], facet_custom: 'Old' });
    const { container } = renderOwn('facets');
    click('Edit');
    // Swaps the selection from Curious to Grounded, so Cancel has both a removal and an addition
    // to undo.
    click('Curious');
    click('Grounded');
    fireEvent.input(field(), { target: { value: 'Typed' } });
    click('Cancel');
    expect([...container.querySelectorAll('.tag')].map((tag) => tag.textContent)).toEqual([
      'Curious',
    ]);
    expect(container.querySelector('.answer p')!.textContent).toBe('Old');
    // Opening the field again shows that the typed text was dropped and not merely hidden.
    click('Edit');
    expect(field().value).toBe('Old');
    expect(api.requests).toEqual([]);
  });

  // The clicked link is hidden as editing ends, so without this step a keyboard user would lose
  // their place.
  it.each(['Save', 'Cancel'])('puts the focus back on Edit after %s', (button) => {
    me.set({ description: 'Old' });
    renderOwn('description');
    click('Edit');
    expect(document.activeElement).toBe(field());
    click(button);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Edit' }));
  });

  it('keeps the edited answer shown when the save fails, and the member keeps the old one', async () => {
    // The API from the set-up is restored before another takes its place; afterEach then restores
    // this one.
    api.restore();
    api = fakeApi({ 'POST /answers': { status: 500, json: { error: 'down' } } });
    me.set({ description: 'Old' });
    const { container } = renderOwn('description');
    click('Edit');
    fireEvent.input(field(), { target: { value: 'New' } });
    click('Save');
    await act(() => api.idle());
    // A failed save does not roll the section back, so the member's words stay on screen.
    expect(container.querySelector('.answer p')!.textContent).toBe('New');
    expect(me.get('description')).toBe('Old');
  });

  it('loads the answer again for another member', () => {
    const first = loadedMember({ description: 'First' });
    const { container, rerender } = render(
      <QuestionAnswer questionName="description" user={first} />,
    );
    // rerender keeps the mounted component and its state, so the second text can appear only if
    // the section notices the new user and loads again.
    rerender(
      <QuestionAnswer
        questionName="description"
        user={loadedMember({ id: 8, description: 'Second' })}
      />,
    );
    expect(container.querySelector('.answer p')!.textContent).toBe('Second');
  });
});

describe('QuestionAnswerComponent accessibility', () => {
  // The check runs in both states because editing swaps the paragraphs for a field and other
  // controls.
  it('names its controls and tags while reading and while editing', async () => {
    me.set({ facets: [FACETS[0]], facet_custom: 'Old' });
    const { container } = renderOwn('facets');
    expect(await seriousA11yViolations(container)).toEqual([]);
    // The heading serves as the button's description, which tells one Edit from another on a
    // profile with several answers.
    expect(
      screen.getByRole('button', { name: 'Edit', description: 'My friends might describe me as' }),
    ).toBeTruthy();
    click('Edit');
    // The tag group and the field take their name from the same heading, so they are told apart by
    // role.
    expect(screen.getByRole('group', { name: 'My friends might describe me as' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'My friends might describe me as' })).toBeTruthy();
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});
