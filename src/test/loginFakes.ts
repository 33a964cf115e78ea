/*
 * Stands in for the member, session and outside services that login code takes, mostly with vitest
 * mocks that record their calls. The session closes over one member and reports credential changes
 * as events on it, so a test can watch that member alone. The services answer with neutral
 * defaults, which a test replaces one by one.
 */
import { vi, type Mock } from 'vitest';
import { Backbone } from '../lib/http/backbone';
import type { LoginMember, LoginServices, LoginSession } from '../account/loginTypes';

/** A member with the derived values the login destination reads, from plain attributes. */
export class FakeMember extends Backbone.Model implements LoginMember {
  fetchAndCache: Mock<() => Promise<void>> = vi.fn(() => Promise.resolve());

  inTest(test: string): boolean {
    const segments = this.get('segments') as string[] | undefined;
    return Array.isArray(segments) && segments.includes(test);
  }

  /**
   * A member without a score counts as 100 and so as complete; 49 is below the threshold, 50 is
   * not.
   */
  isBelowProfileCompletenessThreshold(): boolean {
    return Number(this.get('profile_score') ?? 100) < 50;
  }

  appUrl(): string {
    return `/members/${encodeURIComponent(String(this.id))}/${encodeURIComponent(String(this.get('first_name') ?? ''))}`;
  }

  membersPath(): string {
    return this.get('grid_view_enabled') === true ? '/grid' : '/members';
  }
}

export interface FakeSession extends LoginSession {
  login: Mock<(fields: Record<string, unknown>) => Promise<void>>;
  isLoggedIn: Mock<() => unknown>;
  clearAuth: Mock<() => void>;
  logout: Mock<() => void>;
  applyCredentials: Mock<LoginSession['applyCredentials']>;
  saveTokenFromHeaders: Mock<LoginSession['saveTokenFromHeaders']>;
}

/** A session over `member`; `login` answers as `answer` says, once the test resolves it. */
export function fakeSession(member: FakeMember = new FakeMember()): FakeSession {
  const session: FakeSession = {
    login: vi.fn(() => Promise.resolve()),
    isLoggedIn: vi.fn(() => {
      // Signed out is the default answer: the check announces cleared credentials but, unlike
      // `clearAuth`, leaves the member's attributes in place.
      member.trigger('clearAuth');
      return undefined;
    }),
    clearAuth: vi.fn(() => {
      // Emptied before the event, so a listener already finds a member without id or attributes.
      member.clear();
      member.trigger('clearAuth');
    }),
    logout: vi.fn(),
    member: () => member,
    applyCredentials: vi.fn((_token: string, id: string | number) => {
      // An id read from a header is a string, so '42' becomes 42; it is set first so that
      // listeners find it in place.
      member.set('id', Number(id));
      member.trigger('credentialsApplied');
    }),
    saveTokenFromHeaders: vi.fn((xhr: Pick<JQuery.jqXHR, 'getResponseHeader'>) => {
      const id = xhr.getResponseHeader('X-User-Id');
      const token = xhr.getResponseHeader('X-User-Authentication-Token');
      if (!id || !token) return false;
      // Goes through the session's own mock, so a test sees this call there too, with the token
      // before the id.
      session.applyCredentials(token, id);
      return true;
    }),
  };
  return session;
}

/** A failed login request as jQuery hands it over. */
export function failedRequest(
  status: number,
  body?: unknown,
): { status: number; responseText: string } {
  return {
    status,
    responseText: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export type FakeServices = { [K in keyof LoginServices]: Mock<LoginServices[K]> };

export function fakeServices(overrides: Partial<LoginServices> = {}): FakeServices {
  const services: LoginServices = {
    navigateTo: vi.fn(),
    navigateReplacing: vi.fn(),
    clearHistory: vi.fn(),
    mpTrackEvent: vi.fn(),
    apiTrackEvent: vi.fn(),
    analyticsDistinctId: vi.fn(() => 'visitor-1'),
    distinctIdForRequest: vi.fn(() => Promise.resolve('visitor-1')),
    identify: vi.fn(),
    initialReferringDomain: vi.fn(() => null),
    pixelTrack: vi.fn(),
    webAnalyticsEvent: vi.fn(),
    socialSdk: vi.fn(() => null),
    socialPlugin: vi.fn(() => null),
    isNativeApp: vi.fn(() => false),
    device: vi.fn(() => ''),
    readCookie: vi.fn(() => ''),
    addModal: vi.fn(),
    scrollToTop: vi.fn(),
    openHelpCenter: vi.fn(),
    trackGoogleConversion: vi.fn(),
    ...overrides,
  };
  // The cast makes no mocks: an override whose calls a test reads, as `trackedNames` does, has to
  // be a mock itself.
  return services as FakeServices;
}

/** The names of the analytics events sent through `mpTrackEvent`, in order. */
export function trackedNames(services: FakeServices): string[] {
  return services.mpTrackEvent.mock.calls.map((call) => call[0]);
}
