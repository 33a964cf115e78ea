/*
 * Checks where the outdated-app screen sends the member, with window.open replaced by a recorder,
 * so each test compares the full list of calls, their order and their arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the settings are on window before the screen's modules load.
vi.hoisted(() => {
  (window as unknown as { HALVANE_SETTINGS: object }).HALVANE_SETTINGS = {
    APP_STORE_URL: 'https://apps.example.test/halvane',
    PLAY_STORE_URL: 'https://play.example.test/halvane',
    WEB_CLIENT_URL: 'https://app.halvane.test/',
  };
});

import { AppUpdatedScreen } from './AppUpdatedScreen';

let opened: Parameters<typeof window.open>[];

beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('AppUpdatedScreen', () => {
  it.each([
    ['ios', 'https://apps.example.test/halvane'],
    ['android', 'https://play.example.test/halvane'],
    [undefined, 'https://play.example.test/halvane'],
  ])('on the device %j opens the store listing %s from the icon and the button', (device, url) => {
    // The row without a device expects the Play listing, as android does.
    render(<AppUpdatedScreen device={device} />);
    fireEvent.click(screen.getByRole('button', { name: 'Get the updated app' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open the store listing' }));
    expect(opened).toEqual([
      [url, 'tab', 'noopener,noreferrer'],
      [url, 'tab', 'noopener,noreferrer'],
    ]);
  });

  it("opens the web client's login page outside the client", () => {
    render(<AppUpdatedScreen device="ios" />);
    fireEvent.click(screen.getByRole('link', { name: 'log into Halvane online' }));
    // The setting ends in a slash, yet the address has just one before "login".
    expect(opened).toEqual([['https://app.halvane.test/login', 'tab', 'noopener,noreferrer']]);
  });
});
