/*
 * Checks what SupportMessenger sends, and in which order, against fake channels. The mocked lookup
 * returns whatever the shared holder contains; widget() and plugin() each put a recording fake
 * there and return its list of calls. Before each test the holder is emptied and a signed-in
 * member is set on the app object, so a test must choose its channel before it calls the
 * messenger. The last tests cover missing members, a missing channel and what a failure may log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessengerChannel, MessengerPlugin } from '../platform/supportMessenger';
import { app } from './app';
import { SupportMessenger, type MessengerMember } from './SupportMessenger';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory refers to is created with
 * vi.hoisted. Tests replace `current` and keep the object, which the mocked lookup reads afresh at
 * each call.
 */
const channel = vi.hoisted(() => ({ current: null as MessengerChannel | null }));

vi.mock('../platform/supportMessenger', () => ({ findMessengerChannel: () => channel.current }));
vi.mock('../lib/hostConfig', () => ({ hostConfig: { INTERCOM_APP_ID: 'demo1234' } }));

/**
 * Only the member's user_hash has this value, so finding it in serialised output shows that the
 * identity check got there.
 */
const HASH = 'f00dfeed5ecret0identity0check';

class FakeMember implements MessengerMember {
  constructor(
    public id: number | undefined,
    private attributes: Record<string, unknown>,
    private lightBeta = false,
  ) {}
  get(attribute: string) {
    return this.attributes[attribute];
  }
  inLightBeta() {
    return this.lightBeta;
  }
}

/**
 * Builds a new member at each call, so tests share no state. It has a user_hash and a status on
 * purpose: ANN_RECORD lists neither, so copying one into the record fails the exact comparisons.
 */
const ann = () =>
  new FakeMember(
    7,
    {
      email: 'ann@example.test',
      first_name: 'Ann',
      last_name: 'Lee',
      created_at: '2024-03-01T10:00:00Z',
      username: 'annlee',
      user_hash: HASH,
      status: 'active',
    },
    true,
  );

/**
 * The record expected for ann(): the id appears twice, the two name parts are joined with a space,
 * and created_at passes unchanged into signed_up_at.
 */
const ANN_RECORD = {
  id: 7,
  user_id: 7,
  email: 'ann@example.test',
  name: 'Ann Lee',
  signed_up_at: '2024-03-01T10:00:00Z',
  username: 'annlee',
  in_halvane_light: true,
};

/** A channel that writes what it is told into one ordered list. */
function widget(): unknown[][] {
  const sent: unknown[][] = [];
  // A command sent without a record is still written as a pair, which is why the expected entry
  // for show is ['show', undefined].
  channel.current = { kind: 'widget', command: (name, record) => void sent.push([name, record]) };
  return sent;
}

/**
 * The same kind of list for the container plugin: each entry starts with the method's name, so the
 * order across different methods can be compared.
 */
function plugin(): unknown[][] {
  const sent: unknown[][] = [];
  const fake: MessengerPlugin = {
    registerIdentifiedUser: (identity) => void sent.push(['registerIdentifiedUser', identity]),
    updateUser: (record) => void sent.push(['updateUser', record]),
    setLauncherVisibility: (visibility) => void sent.push(['setLauncherVisibility', visibility]),
    displayMessenger: () => void sent.push(['displayMessenger']),
  };
  channel.current = { kind: 'plugin', plugin: fake };
  return sent;
}

// With no channel by default, a fake from one test cannot receive the calls of the next.
beforeEach(() => {
  channel.current = null;
  app.currentUser = ann() as never;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SupportMessenger on the web widget', () => {
  it('boots with the hidden launcher and the identity check, then updates with the seven record fields', () => {
    const sent = widget();
    SupportMessenger.initialize();
    expect(sent).toEqual([
      ['boot', { app_id: 'demo1234', hide_default_launcher: true, user_id: 7, user_hash: HASH }],
      ['update', ANN_RECORD],
    ]);
  });

  it('opens the messenger before it sends the record', () => {
    const sent = widget();
    SupportMessenger.composeMessage();
    expect(sent).toEqual([
      ['show', undefined],
      ['update', ANN_RECORD],
    ]);
  });

  it('keeps the identity check out of every record update', () => {
    const sent = widget();
    SupportMessenger.initialize();
    SupportMessenger.updateCurrentPath(ann());
    SupportMessenger.updateUser(ann());
    // The boot command is left out because it is the one place where the hash belongs.
    const updates = sent.filter(([name]) => name !== 'boot');
    // One update comes from each of the three calls, initialize included. The count matters: on an
    // empty list the check for the hash would pass without proving anything.
    expect(updates).toHaveLength(3);
    expect(JSON.stringify(updates)).not.toContain(HASH);
  });

  it('builds the name from the parts there are', () => {
    const sent = widget();
    // A null last name becomes an empty string and is filtered out before the join, so the result
    // is 'Bo' with no trailing space. The light flag is false by the fake's default.
    SupportMessenger.updateUser(new FakeMember(8, { first_name: 'Bo', last_name: null }));
    expect(sent[0][1]).toMatchObject({ name: 'Bo', in_halvane_light: false });
  });
});

describe('SupportMessenger on the container plugin', () => {
  // The boot step returns early for a plugin, so each of the two calls leaves only its pair. The
  // numeric id 7 is registered as the string '7' but stays a number in the record.
  it('sends no boot and registers the id before each record update', () => {
    const sent = plugin();
    SupportMessenger.initialize();
    SupportMessenger.updateCurrentPath(ann());
    expect(sent).toEqual([
      ['registerIdentifiedUser', { userId: '7' }],
      ['updateUser', ANN_RECORD],
      ['registerIdentifiedUser', { userId: '7' }],
      ['updateUser', ANN_RECORD],
    ]);
  });

  it('shows the launcher and the messenger, then sends the record', () => {
    const sent = plugin();
    SupportMessenger.composeMessage();
    expect(sent.map(([name]) => name)).toEqual([
      'setLauncherVisibility',
      'displayMessenger',
      'registerIdentifiedUser',
      'updateUser',
    ]);
    expect(sent[0][1]).toBe('VISIBLE');
  });
});

describe('SupportMessenger before login', () => {
  it.each([
    ['a signed-out member', () => new FakeMember(undefined, { first_name: '' })],
    ['no member at all', () => undefined],
  ])('sends nothing for %s', (_case, member) => {
    // Both kinds of channel are tried, since the missing id has to stop the call before the kind
    // is looked at.
    for (const make of [widget, plugin]) {
      const sent = make();
      app.currentUser = member() as never;
      SupportMessenger.updateCurrentPath(member());
      SupportMessenger.initialize();
      expect(sent).toEqual([]);
    }
  });

  // A member is signed in here, so it is the missing channel alone that ends each call.
  it('does nothing without a channel', () => {
    expect(() => {
      SupportMessenger.initialize();
      SupportMessenger.composeMessage();
    }).not.toThrow();
  });
});

describe('the identity check stays inside', () => {
  it('never reaches a log when the widget fails', () => {
    const logged: unknown[] = [];
    // Five console levels are captured in one list, so the test does not depend on which one the
    // messenger logs with.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void logged.push(...args),
      );
    }
    channel.current = {
      kind: 'widget',
      // The worst case: the error's own message carries the whole record, so logging the error or
      // its message would reveal the hash and the email. The messenger logs only the error's name.
      command: (_name, record) => {
        throw new Error(`widget refused ${JSON.stringify(record)}`);
      },
    };
    expect(() => SupportMessenger.initialize()).not.toThrow();
    // Something must have been logged, or the two checks below would pass on an empty list.
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged.map(String))).not.toContain(HASH);
    expect(JSON.stringify(logged.map(String))).not.toContain('ann@example.test');
  });
});
