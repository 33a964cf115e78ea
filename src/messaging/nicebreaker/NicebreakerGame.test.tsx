/*
 * Renders the nicebreaker game with a fake API and a mocked analytics module, and checks question
 * stepping, empty answers, view announcements and the placeholder's wording. One helper builds a
 * full set of props, which a test can override in part and gets back to read its spies or render
 * again. The fake API and the signed-in member are set before each test, since the helper reads
 * the member when it is called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import { Configurations } from '../../models/Configurations';
import { Conversation } from '../../models/Conversation';
import { User } from '../../models/User';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { NicebreakerGame, type NicebreakerGameProps } from './NicebreakerGame';

// Vitest hoists this above the imports, so the component under test gets the same spy as the
// assertions.
vi.mock('../../core/analytics', () => ({ mpTrackEvent: vi.fn() }));

let api: FakeApi;

const questions = (...texts: string[]) =>
  new Configurations({}).parse({
    nicebreakers: texts.map((text, index) => ({ id: index + 1, text })),
  }).nicebreakers!;

function game(props: Partial<NicebreakerGameProps> = {}) {
  const conversation = new Conversation(
    {
      id: 5,
      user: { id: 1, first_name: 'Me' },
      recipient: { id: 7, first_name: 'Ann' },
      messages: [],
    } as never,
    { parse: true },
  );
  // The given props are spread last and win: showGame false with showReply true opens the reply
  // view instead of the game.
  const all: NicebreakerGameProps = {
    showGame: true,
    showReply: false,
    conversation,
    currentUser: app.currentUser,
    questions: questions('One?'),
    onCancel: vi.fn(),
    onComplete: vi.fn(),
    ...props,
  };
  return { ...render(<NicebreakerGame {...all} />), props: all };
}

const next = () => screen.getByRole('button', { name: 'Next question' });

beforeEach(() => {
  api = fakeApi();
  app.currentUser = new User({ id: 1 });
});
afterEach(() => {
  // Empties the recorded calls; otherwise the exact list of announcements below would include
  // those of earlier tests.
  api.restore();
  vi.clearAllMocks();
});

describe('NicebreakerGame', () => {
  it('with one question keeps it on Next and then disables Next', () => {
    game();
    expect(next()).toHaveProperty('disabled', false);
    fireEvent.click(next());
    expect(screen.getByText('One?')).toBeTruthy();
    expect(next()).toHaveProperty('disabled', true);
  });

  it('sends nothing for an empty answer and still completes', () => {
    const { props } = game({ showGame: false, showReply: true });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(props.onComplete).toHaveBeenCalledWith(undefined);
    expect(api.requests).toEqual([]);
  });

  it('announces each view as it opens, again after it closed', () => {
    // Renders the same instance again, so the component sees its flags change. The step with both
    // flags false adds no entry, which leaves three announcements for four renders.
    const { rerender, props } = game();
    rerender(<NicebreakerGame {...props} showGame={false} />);
    rerender(<NicebreakerGame {...props} showGame />);
    rerender(<NicebreakerGame {...props} showGame={false} showReply />);
    expect(vi.mocked(mpTrackEvent).mock.calls).toEqual([
      ['Shown Nicebreaker Game'],
      ['Shown Nicebreaker Game'],
      ['Shown Nicebreaker Reply'],
    ]);
  });

  it.each([
    ['male', 'his'],
    ['female', 'her'],
    ['non_binary', 'their'],
  ])("asks for a %s chooser's answer as %s", (sex, pronoun) => {
    // Here user and recipient are both member 7 while the signed-in member is 1, and only the user
    // entry carries the sex, so the expected pronoun has to come from there.
    const conversation = new Conversation(
      {
        id: 5,
        user: { id: 7, first_name: 'Kai', sex },
        recipient: { id: 7, first_name: 'Kai' },
      } as never,
      { parse: true },
    );
    game({ conversation, showGame: false, showReply: true });
    expect(
      screen.getByPlaceholderText(`Respond to Kai's nicebreaker to see ${pronoun} answer:`),
    ).toBeTruthy();
  });
});
