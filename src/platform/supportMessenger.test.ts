/*
 * Checks which messenger channel is chosen from what the window offers, and how the widget's
 * address is built. The channel tests set the globals that the lookup reads when called; the
 * address depends on its settings alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MessengerPlugin } from './containerBridge';
import { findMessengerChannel, messengerWidgetAddress } from './supportMessenger';

type Host = Record<string, unknown>;
const host = window as unknown as Host;

const plugin: MessengerPlugin = {
  registerIdentifiedUser: () => undefined,
  updateUser: () => undefined,
  setLauncherVisibility: () => undefined,
  displayMessenger: () => undefined,
};

afterEach(() => {
  delete host.Intercom;
  delete host.halvaneContainer;
});

describe('findMessengerChannel', () => {
  it('prefers the container plugin over the widget', () => {
    // With both present, the result shows that the plugin is looked up first.
    host.Intercom = () => undefined;
    host.halvaneContainer = { plugins: { messenger: plugin } };
    expect(findMessengerChannel()).toEqual({ kind: 'plugin', plugin });
  });

  it('uses the widget in a container without the plugin', () => {
    const command = () => undefined;
    host.Intercom = command;
    // An empty plugin map gives no messenger, so the lookup falls through to the global function.
    host.halvaneContainer = { plugins: {} };
    expect(findMessengerChannel()).toEqual({ kind: 'widget', command });
  });

  it('finds nothing when neither is there', () => {
    expect(findMessengerChannel()).toBeNull();
  });
});

describe('messengerWidgetAddress', () => {
  it.each([
    ['https://messenger.test/widget/', 'https://messenger.test/widget/demo1234'],
    ['https://messenger.test/widget', 'https://messenger.test/widget/demo1234'],
  ])('appends the workspace to %s', (scriptUrl, address) => {
    expect(messengerWidgetAddress({ scriptUrl, appId: 'demo1234' })).toBe(address);
  });

  it('encodes the workspace id as one path segment', () => {
    // The slash becomes %2F and the question mark %3F, while the dots stay, so the id can neither
    // climb a directory nor start a query.
    expect(messengerWidgetAddress({ scriptUrl: 'https://m.test/w/', appId: '../x?y' })).toBe(
      'https://m.test/w/..%2Fx%3Fy',
    );
  });
});
