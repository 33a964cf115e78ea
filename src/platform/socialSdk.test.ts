/*
 * Checks how the social network's SDK and the container's login plugin are found through window
 * globals. Both lookups read the window when called, so a test sets FB or halvaneContainer first,
 * and the clean-up after it keeps the null cases independent of test order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSocialLoginPlugin, findSocialSdk } from './socialSdk';

type Host = Record<string, unknown>;
const host = window as unknown as Host;

afterEach(() => {
  delete host.FB;
  delete host.halvaneContainer;
});

describe('findSocialSdk', () => {
  it('is null until the SDK script has run', () => {
    expect(findSocialSdk()).toBeNull();
    // A global without an init function still counts as absent.
    host.FB = {};
    expect(findSocialSdk()).toBeNull();
  });

  it('hands the calls to the SDK global', () => {
    const FB = {
      init: vi.fn(),
      getLoginStatus: vi.fn(),
      login: vi.fn(),
      Event: { subscribe: vi.fn() },
      AppEvents: { activateApp: vi.fn(), logPageView: vi.fn() },
    };
    host.FB = FB;
    const sdk = findSocialSdk()!;
    const onResult = () => undefined;
    sdk.login(onResult, { scope: 'email', auth_type: 'rerequest' });
    sdk.subscribe('auth.statusChange', onResult);
    // The wrapper's own name for the SDK's AppEvents.activateApp, as the last expectation shows.
    sdk.logActivation();
    expect(FB.login).toHaveBeenCalledWith(onResult, { scope: 'email', auth_type: 'rerequest' });
    expect(FB.Event.subscribe).toHaveBeenCalledWith('auth.statusChange', onResult);
    expect(FB.AppEvents.activateApp).toHaveBeenCalled();
  });

  it('does without the SDK app events', () => {
    // AppEvents is left out, so the optional chain in logPageView ends early and the call does
    // nothing.
    host.FB = { init: vi.fn(), Event: { subscribe: vi.fn() } };
    expect(() => findSocialSdk()!.logPageView()).not.toThrow();
  });
});

describe('findSocialLoginPlugin', () => {
  it('is the container plugin, or null in a browser', () => {
    expect(findSocialLoginPlugin()).toBeNull();
    const socialLogin = { login: vi.fn() };
    host.halvaneContainer = { plugins: { socialLogin } };
    expect(findSocialLoginPlugin()).toBe(socialLogin);
  });
});
