/*
 * Tests the message thread through the DOM it draws: grouping, date and time lines, bubble kinds,
 * updates and long lists. Most tests build a conversation from records, draw it with show(), and
 * compare its rows as short strings. Update tests then change the conversation's models, with
 * bubbleRenders reporting which bubbles were drawn again. The signed-in member is shared by the
 * tests and set up before each one, so a test that needs another time zone must set it before
 * drawing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Conversation } from '../../models/Conversation';
import type { MessageRecord } from '../../models/records';
import type { User } from '../../models/User';
import { bubbleRenders } from '../../test/bubbleRenders';
import { currentMember } from '../../test/members';
import {
  loadedConversation,
  longThread,
  ME,
  messageRecord,
  OTHER,
} from '../../test/threadFixtures';
import { MessageThread } from './MessageThread';
import { VIRTUAL_FROM_ROWS } from './RowList';

/**
 * Read by show() when it is called, so changes a test makes beforehand take effect.
 */
let me: User;

beforeEach(() => {
  me = currentMember();
  // With UTC the expected times match the records as written: 10:59:59Z shows as 10:59 am.
  me.set('timezone', 'UTC');
});

/** The text a sighted member reads: without the sender named for screen readers. */
function visibleText(element: Element): string {
  // Works on a deep copy, because taking the hidden elements out of the live tree would alter what
  // React manages and what later checks read.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/**
 * The helpers it returns are functions, so each call queries the current DOM and sees rows drawn
 * since the last one.
 */
function show(conversation: Conversation) {
  const view = render(<MessageThread conversation={conversation} currentUser={me} />);
  const all = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];
  return {
    ...view,
    // Matches the whole class name, so date lines, whose class is message-date-divider, are left
    // out. Indexes therefore differ from those of rows(), which counts date lines too.
    bubbles: () => all('li.message'),
    /** Each row as a short line: a date line, or a bubble's text with its time line. */
    rows: () =>
      all('.message-rows > li').map((row) =>
        row.classList.contains('message-date-divider')
          ? `-- ${row.querySelector('.text')!.textContent}`
          : [
              visibleText(row.querySelector('.message-text')!),
              row.querySelector('.message-timestamp')?.textContent,
            ]
              .filter(Boolean)
              .join(' | '),
      ),
    liveRegion: () => view.container.querySelector('[aria-live="polite"]')!,
  };
}

/**
 * Puts the times on one UTC day; a test gets a second date only through a zone shift or a full
 * timestamp of its own.
 */
const at = (time: string) => `2026-03-10T${time}Z`;
/**
 * The extra fields are spread last, so a test can replace even the author or the text given here.
 */
const mine = (id: number, created: string, fields: Partial<MessageRecord> = {}) =>
  messageRecord(id, created, { user_id: ME, text: `mine ${id}`, ...fields });

describe('MessageThread groups', () => {
  // The two cases sit on either side of the limit: a gap of 3599 seconds keeps one group, and 3600
  // seconds starts another. Only the last message of a group has a time, so the first case shows
  // none under message 1.
  it.each([
    [
      '59 min 59 s apart: one group',
      '10:59:59',
      ['-- March 10th', 'message 1', 'message 2 | 10:59 am.'],
    ],
    [
      '60 min apart: two groups',
      '11:00:00',
      ['-- March 10th', 'message 1 | 10:00 am.', 'message 2 | 11:00 am.'],
    ],
  ])('%s', (_, second, rows) => {
    const thread = show(
      loadedConversation([messageRecord(1, at('10:00:00')), messageRecord(2, at(second))]),
    );
    expect(thread.rows()).toEqual(rows);
  });

  // The gaps are 30 seconds, far below the hour that splits groups, so only the system message can
  // cause the split. All three messages then end a group and show a time.
  it('splits messages a minute apart around a system message, which stands alone', () => {
    const thread = show(
      loadedConversation([
        messageRecord(1, at('10:00:00')),
        messageRecord(2, at('10:00:30'), {
          is_system_message: true,
          reason: 'photo_removed',
          text: 'A photo was removed.',
        }),
        messageRecord(3, at('10:01:00')),
      ]),
    );
    expect(thread.rows()).toEqual([
      '-- March 10th',
      'message 1 | 10:00 am.',
      'A photo was removed. | 10:00 am.',
      'message 3 | 10:01 am.',
    ]);
    // The reason is added as a class of its own, after from-system. The avatar depends on
    // from-other, so a system bubble has none.
    expect(thread.bubbles()[1].className).toBe('from-system photo_removed col-xs-12 message');
    expect(thread.bubbles()[1].querySelector('.user-conversation-avatar')).toBeNull();
  });

  // Messages 1 and 2 are 20 minutes apart and share a group, so message 1 has no time although a
  // date line follows it. Messages 2 and 3 are a year apart and form two groups, yet both dates
  // read February 1st, so no second line is drawn.
  it('draws a date line where the date changes inside a group, and none for the same day a year on', () => {
    const thread = show(
      loadedConversation([
        messageRecord(1, '2025-01-31T23:50:00Z'),
        messageRecord(2, '2025-02-01T00:10:00Z'),
        messageRecord(3, '2026-02-01T09:00:00Z'),
      ]),
    );
    expect(thread.rows()).toEqual([
      '-- January 31st',
      'message 1',
      '-- February 1st',
      'message 2 | 12:10 am.',
      'message 3 | 9:00 am.',
    ]);
  });

  // Alone, the message has neither a date line nor a time line.
  it('shows the mutual-like message only while it is the only message', () => {
    const match = messageRecord(1, at('09:00:00'), {
      is_system_message: true,
      reason: 'mutual_match',
      text: 'You like each other!',
    });
    const alone = show(loadedConversation([match]));
    expect(alone.rows()).toEqual(['You like each other!']);
    expect(alone.bubbles()[0].className).toBe('from-system mutual_match col-xs-12 message');
    alone.unmount();

    // The match is a day older than the second message. The first row being March 11th shows that
    // the dropped message leaves no date line behind.
    const later = show(loadedConversation([match, mine(2, '2026-03-11T08:00:00Z')]));
    expect(later.rows()).toEqual(['-- March 11th', 'mine 2 | 8:00 am. Unread.']);
  });
});

describe('MessageThread time lines', () => {
  // The message has id 5, and a mark covers ids up to and including its own value: 5 covers it, 4
  // does not. A null mark is turned into NaN, which fails the finite check and so counts as
  // unread.
  it.each([
    ['equal to the read mark', 5, 'Read.'],
    ['above the read mark', 4, 'Unread.'],
    ['without a read mark', null, 'Unread.'],
  ])('an own message %s shows %j', (_, mark, status) => {
    const thread = show(
      loadedConversation([mine(5, at('21:05:00'))], { last_read_by_recipient: mark }),
    );
    expect(thread.rows()).toEqual(['-- March 10th', `mine 5 | 9:05 pm. ${status}`]);
  });

  // Tokyo is nine hours ahead of UTC, so 21:05 on the 10th becomes 6:05 on the 11th. Both rows are
  // checked because the date line and the time line must use the same zone.
  it("shows the other member's time without a status, in the member's time zone", () => {
    me.set('timezone', 'Asia/Tokyo');
    const thread = show(loadedConversation([messageRecord(1, at('21:05:00'))]));
    expect(thread.rows()).toEqual(['-- March 11th', 'message 1 | 6:05 am.']);
  });

  it("falls back to the device's zone for an unknown zone name", () => {
    me.set('timezone', 'Nowhere/Atlantis');
    // Months count from zero here, so 2 is March.
    const created = new Date(Date.UTC(2026, 2, 10, 21, 5));
    // The expected hour comes from the device's own local time, as the fallback does. The
    // remainder is 0 at midnight and noon, which a 12-hour clock shows as 12; 21 gives 9.
    const hour = created.getHours() % 12 || 12;
    const half = created.getHours() < 12 ? 'am' : 'pm';
    const thread = show(loadedConversation([messageRecord(1, created.toISOString())]));
    // Looks at the message row alone, since the date above it depends on the device's zone.
    expect(thread.rows()[1]).toBe(`message 1 | ${hour}:05 ${half}.`);
  });

  // Three hours apart, the messages form two groups, and each would otherwise show a time. The
  // date line is not affected by the welcome flag.
  it('shows no time lines in the welcome conversation', () => {
    const thread = show(
      loadedConversation([messageRecord(1, at('09:00:00')), messageRecord(2, at('12:00:00'))], {
        is_welcome_conversation: true,
      }),
    );
    expect(thread.rows()).toEqual(['-- March 10th', 'message 1', 'message 2']);
  });

  it('follows the read mark without a new render of the thread', () => {
    const conversation = loadedConversation([mine(5, at('09:00:00'))], {
      last_read_by_recipient: 4,
    });
    const thread = show(conversation);
    // The read mark is not among the events MessageThread listens to, so this text can change only
    // through the listener inside ReadLine. The void keeps the callback from returning a value to
    // act.
    act(() => void conversation.set('last_read_by_recipient', 5));
    expect(thread.rows()[1]).toBe('mine 5 | 9:00 am. Read.');
  });
});

describe('MessageBubble kinds', () => {
  const question = 'What would you cook for a first date?';

  // The const assertion keeps the reason as a literal type; as a plain string it would be too wide
  // for a field that takes fixed reasons.
  const service = { is_system_message: true, reason: 'nicebreaker' as const, text: question };
  const member = { reason: 'nicebreaker' as const, text: question };

  // In the first two cases the side follows who started the conversation. In the third the member
  // started it, yet the card is on the other side, because a message that is not from the service
  // takes its side from its author.
  it.each([
    ['a service nicebreaker the member started', ME, service, 'from-me', 'Me'],
    ['a service nicebreaker the other member started', OTHER, service, 'from-other', 'Ann'],
    ["a member's first nicebreaker", ME, member, 'from-other', 'Ann'],
  ])('draws %s as a nicebreaker card', (_, starter, fields, side, sender) => {
    // The conversation's user is the one who started it, so this override picks the starter for
    // each case.
    const thread = show(
      loadedConversation([messageRecord(1, at('09:00:00'), fields)], { user: { id: starter } }),
    );
    const expected = {
      classes: `nicebreaker ${side} col-xs-12 message`,
      intro: `${sender} sent a Nicebreaker!`,
      avatar: side === 'from-other',
    };
    const [bubble] = thread.bubbles();
    expect(bubble.className).toBe(expected.classes);
    expect(bubble.querySelector('.nicebreaker-header .intro-message')!.textContent).toBe(
      expected.intro,
    );
    expect(bubble.querySelector('img.nicebreaker-icon')!.getAttribute('src')).toBe(
      '/img/nicebreaker.svg',
    );
    // Line breaks add nothing to textContent, so the card's text equals the question exactly.
    expect(bubble.querySelector('.nicebreaker-system .system-message-text')!.textContent).toBe(
      question,
    );
    // The first nicebreaker's text shows once, inside its card.
    expect(bubble.querySelector('.message-text')!.textContent).not.toContain(question + question);
    expect(!!bubble.querySelector('.user-conversation-avatar')).toBe(expected.avatar);
  });

  // Only the first nicebreaker of the thread is matched by key. The answer has the same reason but
  // is neither first nor from the service, so it is drawn as a plain bubble.
  it('draws a later service nicebreaker as a card with its text again below, and answers as bubbles', () => {
    const thread = show(
      loadedConversation([
        messageRecord(1, at('09:00:00'), {
          is_system_message: true,
          reason: 'nicebreaker',
          text: 'Q1',
        }),
        mine(2, at('09:01:00'), { reason: 'nicebreaker', text: 'A1' }),
        messageRecord(3, at('09:02:00'), {
          is_system_message: true,
          reason: 'nicebreaker',
          text: 'Q2',
        }),
      ]),
    );
    const [first, answer, second] = thread.bubbles();
    expect(first.querySelector('.message-text')!.textContent).toBe('Me sent a Nicebreaker!Q1');
    expect(answer.className).toBe('from-me col-xs-12 message');
    // Q2 appears twice: once in the card and once in the text lines below it. The first card above
    // has Q1 once.
    expect(second.querySelector('.message-text')!.textContent).toBe('Me sent a Nicebreaker!Q2Q2');
  });

  it('still knows the first nicebreaker after a refetch builds the messages anew', () => {
    const record = messageRecord(1, at('09:00:00'), { reason: 'nicebreaker', text: question });
    const conversation = loadedConversation([record]);
    const thread = show(conversation);
    // Parses the same record again beside a new message. The first nicebreaker is recognised by
    // its message key, so the card does not depend on keeping the same message object.
    act(() => conversation.parse({ id: 301, messages: [record, mine(2, at('09:05:00'))] }));
    expect(thread.bubbles()[0].querySelector('.intro-message')!.textContent).toBe(
      'Ann sent a Nicebreaker!',
    );
  });

  // The text splits into three lines, the middle one empty, and each is followed by a break, hence
  // three br elements.
  it('shows markup as text and keeps every line, the empty ones too', () => {
    const text = '<img src=x onerror=alert(1)>\n\n<script>alert(1)</script> & <b>bold</b>';
    const thread = show(loadedConversation([messageRecord(1, at('09:00:00'), { text })]));
    const body = thread.bubbles()[0].querySelector('.message-text')!;
    expect(body.querySelectorAll('img, script, b')).toHaveLength(0);
    expect(body.querySelectorAll('br')).toHaveLength(3);
    // Rebuilds the text from the direct children, with each br as a newline. The hidden sender
    // name is an element of another kind and is filtered out. The break after the last line
    // accounts for the extra newline expected at the end.
    const lines = [...body.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE || node.nodeName === 'BR')
      .map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent))
      .join('');
    expect(lines).toBe(`${text}\n`);
  });

  it('tells a screen reader who wrote each message, and puts the avatar beside the other member only', () => {
    const thread = show(
      loadedConversation([messageRecord(1, at('09:00:00')), mine(2, at('09:01:00'))]),
    );
    const [theirs, own] = thread.bubbles();
    expect(theirs.querySelector('.visually-hidden')!.textContent).toBe('Ann: ');
    expect(own.querySelector('.visually-hidden')!.textContent).toBe('Me: ');
    expect(theirs.className).toBe('from-other col-xs-12 message');
    // The avatar is drawn with hideName, so the name is not shown beside the picture.
    expect(theirs.querySelector('.user-conversation-avatar .first-name')).toBeNull();
    expect(own.querySelector('.user-conversation-avatar')).toBeNull();
  });
});

describe('MessageThread as the conversation changes', () => {
  // Twenty messages a minute apart, 9:00 to 9:19, with ids 100 to 119: even ids are the member's
  // own, odd ids the other's. They form one group, so only 119 has a time line. Being a function,
  // it builds new records on each call.
  const history = () =>
    Array.from({ length: 20 }, (_, i) =>
      messageRecord(100 + i, `2026-03-10T09:${String(i).padStart(2, '0')}:00Z`, {
        user_id: i % 2 ? OTHER : ME,
      }),
    );
  /** A poll's answer: the whole record again, with the new messages only. */
  const poll = (messages: MessageRecord[]) => ({
    id: 301,
    last_message: 119,
    messages,
    user: { id: ME, first_name: 'Me' },
    recipient: { id: OTHER, first_name: 'Ann', avatar: { thumb: '/photo/7.jpg' } },
    last_read_by_recipient: 118,
  });

  it('draws only the new row when a poll brings a message that starts a new group', () => {
    // The read mark equals the one in poll(), so parsing the answer does not change it and no time
    // line is redrawn on its account.
    const conversation = loadedConversation(history(), { last_read_by_recipient: 118 });
    const thread = show(conversation);
    const reply = messageRecord(200, '2026-03-10T11:00:00Z', { text: 'hello again' });
    // 11:00 is over an hour after 9:19, so 119 still ends its group and keeps its props; the
    // memoised rows before the new one are skipped.
    expect(bubbleRenders(() => conversation.parse(poll([reply])))).toEqual(['200']);
    expect(thread.rows().slice(-2)).toEqual(['message 119 | 9:19 am.', 'hello again | 11:00 am.']);
  });

  it('draws the new row and the one whose time line it takes when it joins the last group', () => {
    const conversation = loadedConversation(history(), { last_read_by_recipient: 118 });
    const thread = show(conversation);
    const reply = messageRecord(200, '2026-03-10T09:30:00Z', { text: 'hello' });
    // 9:30 is 11 minutes after 9:19, so 200 joins the group and 119 loses its time line, which
    // changes its props. Sorting keeps the order of drawing out of the check.
    expect(bubbleRenders(() => conversation.parse(poll([reply]))).sort()).toEqual(['119', '200']);
    expect(thread.rows().slice(-2)).toEqual(['message 119', 'hello | 9:30 am.']);
  });

  it('draws a message again when a poll changes it in place, and no other', () => {
    const conversation = loadedConversation(history(), { last_read_by_recipient: 118 });
    const thread = show(conversation);
    // Keeps id 105, so the poll changes the message already in the thread instead of adding one.
    const edited = { ...history()[5], text: 'edited' };
    expect(bubbleRenders(() => conversation.parse(poll([edited])))).toEqual(['105']);
    // The date line is row 0 and message 100 is row 1, so 105 is row 6. It sits inside the group
    // and has no time.
    expect(thread.rows()[6]).toBe('edited');
    const own = conversation.get('messages')!.get(104)!;
    // Here the model is changed directly, without a poll. The thread's change listener raises that
    // message's revision, which gets its memoised bubble past the props comparison.
    expect(bubbleRenders(() => void own.set('text', 'fixed typo'))).toEqual(['104']);
    expect(thread.rows()[5]).toBe('fixed typo');
  });

  it('announces messages that arrive after it opened, not the history or own messages', () => {
    const conversation = loadedConversation(history());
    const thread = show(conversation);
    expect(thread.liveRegion().textContent).toBe('');
    // Both messages arrive in one parse, and each must get a line of its own in the live region,
    // in order.
    act(() =>
      conversation.parse(
        poll([
          messageRecord(200, '2026-03-10T09:30:00Z', { text: '<b>hi</b>' }),
          messageRecord(201, '2026-03-10T09:31:00Z', { text: 'there' }),
        ]),
      ),
    );
    const spoken = () => [...thread.liveRegion().children].map((line) => line.textContent);
    expect(spoken()).toEqual(['Ann: <b>hi</b>', 'Ann: there']);
    expect(thread.liveRegion().querySelector('b')).toBeNull();
    // The member's own message must leave the spoken lines exactly as they were.
    act(() => void conversation.get('messages')!.add(mine(202, '2026-03-10T09:32:00Z')));
    expect(spoken()).toEqual(['Ann: <b>hi</b>', 'Ann: there']);
  });

  it('draws the rows only once the conversation has loaded, and nothing while hidden', () => {
    const conversation = loadedConversation([messageRecord(1, at('09:00:00'))]);
    // Conversation is imported as a type only, so the class is taken from an existing instance to
    // build one that has not loaded.
    const fresh = new (conversation.constructor as typeof Conversation)();
    const view = render(
      <MessageThread conversation={fresh} currentUser={me} spinner={<p className="spinner" />} />,
    );
    // The list element itself is there before loading, but without rows.
    expect(
      view.container.querySelector('.inner-container.messages-container > ol')!.children,
    ).toHaveLength(0);
    expect(view.container.querySelector('.messages-container > :last-child')!.className).toBe(
      'spinner',
    );
    // The sync event is one the thread listens to; act lets React finish drawing before the rows
    // are counted.
    act(() => {
      fresh.parse({ id: 301, messages: [messageRecord(1, at('09:00:00'))] });
      fresh.trigger('sync');
    });
    expect(view.container.querySelectorAll('li.message')).toHaveLength(1);
    // Without a member given, the application's current member is the one.
    act(() => void fresh.get('messages')!.add(mine(2, at('09:01:00'))));
    view.rerender(<MessageThread conversation={fresh} />);
    expect(view.container.querySelectorAll('li.message')[1].className).toBe(
      'from-me col-xs-12 message',
    );
    // With show false the component returns null, so the spinner and the live region go as well as
    // the rows.
    view.rerender(<MessageThread conversation={fresh} currentUser={me} show={false} />);
    expect(view.container.innerHTML).toBe('');
  });
});

describe('MessageThread of a long thread', () => {
  const ROW_PX = 50;
  // Must run before the thread is drawn, since rows are measured as they mount. A plain function
  // is used because the getter needs the element as its this value.
  beforeEach(() => {
    // jsdom lays nothing out: every row is given a height, and the list starts at the top.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === 'LI' ? ROW_PX : 0;
    });
  });
  // Puts the real offsetHeight getter back on the shared prototype, so that later tests do not see
  // the false heights.
  afterEach(() => vi.restoreAllMocks());

  it('draws only the rows near the view and holds the height of the others', () => {
    // Twice the threshold, so that the thread picks VirtualRows rather than PlainRows.
    const count = 2 * VIRTUAL_FROM_ROWS;
    const thread = show(loadedConversation(longThread(count)));
    const drawn = thread.bubbles();
    // The bounds are loose on purpose, as the exact number drawn depends on the view's height and
    // the margin of rows kept around it.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    // The first bubble drawn is message 0, so the list starts at its top. The two lines run
    // together because a br has no text.
    expect(visibleText(drawn[0].querySelector('.message-text')!)).toBe('line one of 0line two');
    const list = thread.container.querySelector<HTMLElement>('.message-rows')!;
    // The padding stands in for the rows below that are not drawn. It must exceed half the height
    // of all messages: with 200 of them, that would be 5000 pixels.
    expect(Number.parseFloat(list.style.paddingBottom)).toBeGreaterThan(count * ROW_PX * 0.5);
  });
});
