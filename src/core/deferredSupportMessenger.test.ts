/*
 * Runs the deferred messenger against a fake channel that records command names. Only the channel
 * lookup and the host config are mocked, so the messenger module itself is really imported. Tests
 * install a channel with `widget()`, make their calls and then wait for the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessengerChannel } from '../platform/supportMessenger';
import { app } from './app';
import { deferredSupportMessenger } from './deferredSupportMessenger';

/**
 * Hoisted because the mock factory below runs before ordinary declarations; the lookup reads
 * `current` at call time, so each test can install its own channel.
 */
const channel = vi.hoisted(() => ({ current: null as MessengerChannel | null }));

vi.mock('../platform/supportMessenger', () => ({ findMessengerChannel: () => channel.current }));
vi.mock('../lib/hostConfig', () => ({ hostConfig: { INTERCOM_APP_ID: 'demo1234' } }));

function member(id: number | undefined) {
  const attributes: Record<string, unknown> = { first_name: 'Ann', user_hash: 'h' };
  return { id, get: (name: string) => attributes[name], inLightBeta: () => false };
}

function widget(): string[] {
  const sent: string[] = [];
  channel.current = { kind: 'widget', command: (name) => void sent.push(name) };
  return sent;
}

afterEach(() => {
  channel.current = null;
});

describe('deferredSupportMessenger', () => {
  it('runs the calls made while it loads in their order: boot, then the updates', async () => {
    const sent = widget();
    const ann = member(7);
    app.currentUser = ann as never;
    deferredSupportMessenger.initialize();
    deferredSupportMessenger.updateCurrentPath(ann);
    expect(sent).toEqual([]);
    await vi.waitFor(() => expect(sent).toEqual(['boot', 'update', 'update']));
  });

  it("hands the messenger a member's record again after an edit", async () => {
    const sent = widget();
    deferredSupportMessenger.updateUser(member(7));
    await vi.waitFor(() => expect(sent).toEqual(['update']));
  });

  it('sends nothing for a signed-out visitor', async () => {
    const sent = widget();
    // `initialize` takes no member and reads this one.
    app.currentUser = member(undefined) as never;
    deferredSupportMessenger.initialize();
    deferredSupportMessenger.updateCurrentPath(member(undefined));
    deferredSupportMessenger.updateCurrentPath(null);
    deferredSupportMessenger.updateUser(member(undefined));
    // Lets pending imports finish, so an empty list means nothing was sent rather than not sent
    // yet.
    await vi.dynamicImportSettled();
    expect(sent).toEqual([]);
  });
});
