import { deleteCookie } from '../../lib/cookies';
import { API_BASE, deploySettings } from '../../lib/hostConfig';
import { ApiClientSetup } from '../http/apiClientSetup';
import { Backbone } from '../../lib/http/backbone';
import { sendRequest } from '../../lib/http/requestSettings';
import { isSecretKey } from '../../lib/redact';
import {
  credentialStorage,
  ID_COOKIE_NAME,
  TOKEN_COOKIE_NAME,
  type CredentialStorage,
  type Credentials,
} from './storedCredentials';
import { getUrlParams } from '../../lib/urlParams';
import { UnsentText } from '../../models/UnsentText';
import { parseMemberId, User } from '../../models/User';

const LOGIN_TIMEOUT_MS = 45_000;

interface SessionAttributes {
  currentUser: User;
  isLoggedIn: boolean;
}

export interface SessionOptions {
  /** Where credentials stay between visits; the setting's own storage by default. */
  storage?: CredentialStorage;
  /** Gives the emptied member fresh lists after a logout. */
  initializeUser?: (member: User) => void;
}

/** The fields of a login: `magic`, `auth_token`, e-mail and password, or a social login's. */
export type LoginFields = Record<string, unknown>;

function isPresent(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  return typeof answer !== 'object' || Object.keys(answer).length > 0;
}

/**
 * The signed-in member and the member's credentials: logs in, checks a stored session, keeps
 * the credentials between visits, sends them as request headers and forgets them at logout.
 */
export class Session extends Backbone.Model<SessionAttributes> {
  static ID_COOKIE_NAME = ID_COOKIE_NAME;
  static TOKEN_COOKIE_NAME = TOKEN_COOKIE_NAME;

  declare private storage: CredentialStorage;
  declare private initializeUser: ((member: User) => void) | undefined;

  override preinitialize() {
    this.urlRoot = `${API_BASE}/sessions`;
  }

  constructor(options: SessionOptions = {}) {
    super();
    this.storage = options.storage ?? credentialStorage();
    this.initializeUser = options.initializeUser;
    this.set({ currentUser: new User(), isLoggedIn: false });
    const { userId, authToken } = this.getCredentials();
    if (userId && authToken) this.applyCredentials(authToken, userId);
  }

  /** The member of this session; the same object for the life of the page. */
  member(): User {
    return this.get('currentUser') as User;
  }

  /**
   * Logs in and loads the member. The page's query parameters go first, without any secret ones;
   * a one-time link also carries the stored credentials; the caller's fields win over both.
   * Fails with the failed response, after clearing every stored credential.
   */
  login(fields: LoginFields): Promise<void> {
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(getUrlParams())) {
      if (!isSecretKey(key)) body[key] = value;
    }
    if (fields.magic) {
      const { userId, authToken } = this.getCredentials();
      if (userId) body.userId = userId;
      if (authToken) body.authToken = authToken;
    }
    Object.assign(body, fields);
    return new Promise((resolve, reject) => {
      sendRequest({
        url: `${API_BASE}/sessions`,
        type: 'POST',
        data: body,
        spinner: true,
        timeout: LOGIN_TIMEOUT_MS,
        success: (_answer: unknown, _status: string, xhr: JQuery.jqXHR) => {
          this.saveTokenFromHeaders(xhr);
          Promise.resolve(this.member().fetchAndCache()).then(() => resolve(), reject);
        },
        error: (xhr: JQuery.jqXHR) => {
          this.clearAuth();
          reject(xhr);
        },
      });
    });
  }

  /**
   * Checks the stored session with the API: re-applies the stored credentials when it answers,
   * clears the session when it fails or answers nothing. Without stored credentials it only tells
   * the member's listeners.
   */
  isLoggedIn(): JQuery.jqXHR | undefined {
    const { userId, authToken } = this.getCredentials();
    if (!userId || !authToken) {
      this.member().trigger('clearAuth');
      return undefined;
    }
    // The API expects the token in the query; the error reports redact it.
    const query = new URLSearchParams({ token: authToken });
    return sendRequest({
      url: `${API_BASE}/sessions/${encodeURIComponent(userId)}?${query.toString()}`,
      type: 'GET',
      dataType: 'json',
      success: (answer: unknown) => {
        if (isPresent(answer)) this.applyCredentials(authToken, userId);
        else this.clearAuth();
      },
      error: () => this.clearAuth(),
    });
  }

  /** Applies the credentials of an answer's headers, only when both are there. */
  saveTokenFromHeaders(xhr: Pick<JQuery.jqXHR, 'getResponseHeader'>): boolean {
    const userId = xhr.getResponseHeader(ID_COOKIE_NAME)?.trim();
    const token = xhr.getResponseHeader(TOKEN_COOKIE_NAME)?.trim();
    if (!userId || !token) return false;
    this.applyCredentials(token, userId);
    return true;
  }

  applyCredentials(token: string, id: string | number): void {
    const userId = String(id);
    this.setCredentials(userId, token);
    ApiClientSetup.addCredentials(userId, token);
    const member = this.member();
    member.set('id', parseMemberId(userId));
    this.set('isLoggedIn', true);
    member.trigger('credentialsApplied');
  }

  /** The member leaves: what they typed and the server lacks goes too, unlike on a 401. */
  logout(): void {
    UnsentText.forgetAll();
    this.clearAuth();
  }

  /** Forgets the credentials and empties the member, who gets fresh lists again. */
  clearAuth(): void {
    this.clearCredentials();
    ApiClientSetup.clearCredentials();
    const member = this.member();
    member.clear();
    member.hasSynced = false;
    this.initializeUser?.(member);
    this.set('isLoggedIn', false);
    member.trigger('clearAuth');
  }

  clearCredentials(): void {
    this.storage.clear();
  }

  setCredentials(userId: string | number, token: string): void {
    this.storage.set(String(userId), token);
  }

  getCredentials(): Credentials {
    return this.storage.get();
  }

  deleteCookie(name: string): void {
    deleteCookie(name, deploySettings.COOKIE_DOMAIN);
  }
}
