import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { $ } from '../lib/http/jquery';
import { clearHistory, navigateTo } from '../lib/http/navigation';
import type { RequestOptions } from '../lib/http/requestOptions';
import { sendRequest } from '../lib/http/requestSettings';
import { mpTrackEvent } from '../lib/productEvents';
import { redactUrl } from '../lib/redact';
import { productAnalytics } from '../platform/analytics';
import { reportError } from '../platform/errorReporter';
import { findWebAnalytics } from '../platform/webAnalytics';
import { recordFault } from './answerShape';
import type { AnswerAttributes } from './Answer';
import { BaseModel } from './BaseModel';
import { Notification } from './Notification';
import type { NotificationPreferenceSave } from './NotificationPreferenceSave';
import type { NoticeRecord, PushDeviceEntry } from './records';
import {
  USER_CLIENT_ATTRIBUTES,
  type EditableListAttribute,
  type UserAttributes,
} from './userAttributes';
import * as derived from './userDerived';
import type { EngagementFields } from './userEngagement';
import { loadMemberActions, memberActions } from './memberActions';
import * as requests from './userRequests';

const LOAD_TIMEOUT_MS = 15_000;
const CONVERSATIONS_TIMEOUT_MS = 45_000;
const LIKES_TIMEOUT_MS = 120_000;
const LIGHT_SEGMENT = 'halvane_light';

/** A member id as storage and headers hold it: a number when it reads as one. */
export function parseMemberId(text: string): number | string {
  return /^\d+$/.test(text) ? Number(text) : text;
}

function integerOrZero(value: unknown): number {
  const read = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(read) ? read : 0;
}

function noticeIds(list: unknown): unknown[] {
  return Array.isArray(list) ? list.map((entry: Partial<NoticeRecord> | null) => entry?.id) : [];
}

function sameList(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Runs each step on its own, so that one failing step does not keep the others from starting. */
function runEach(steps: Array<[string, () => unknown]>): void {
  for (const [name, step] of steps) {
    try {
      step();
    } catch (error) {
      console.error(`member load follow-up "${name}" failed`, error);
    }
  }
}

/** A member of the service: the signed-in member (`app.currentUser`) or any member shown. */
export class User extends BaseModel<UserAttributes> {
  static override clientOnly: readonly string[] = USER_CLIENT_ATTRIBUTES;
  static GRID_VIEW_MODE = derived.GRID_VIEW_MODE;
  static PROFILE_VIEW_MODE = derived.PROFILE_VIEW_MODE;

  declare private notificationSave: NotificationPreferenceSave | undefined;

  constructor(attributes?: Partial<UserAttributes>, options?: object) {
    super(attributes, options);
    this.on('sync', this.onFetchComplete, this);
  }

  override preinitialize() {
    this.urlRoot = '/users';
    this.rootParam = 'user';
  }

  // Backbone applies defaults after a constructing parse, which has already set its keys.
  override defaults(): Partial<UserAttributes> {
    const defaults: Partial<UserAttributes> = {
      search_preference_activity: [],
      search_preference_profile: [],
    };
    const held = this.attributes ?? {};
    for (const key of Object.keys(defaults) as Array<keyof UserAttributes>) {
      if (key in held) delete defaults[key];
    }
    return defaults;
  }

  /**
   * The member's address: by id, else by user name; with a suffix for the member's actions. A
   * record with neither has `/users/` (where sign-up posts); an action on it keeps its suffix, so
   * that it never lands on the sign-up address.
   */
  override url(suffix?: string): string {
    const key = this.id ?? this.get('username');
    const known = key !== undefined && key !== null && key !== '';
    const base = `${API_BASE}/users/${known ? encodeURIComponent(String(key)) : ''}`;
    return suffix ? `${base}/${suffix}` : base;
  }

  override answerFault(answer: unknown): string | null {
    return recordFault(answer);
  }

  /**
   * Sets the answer's keys one by one, each with its own change events. The profile score is
   * read as a number; a member entering the light edition gets the light routes.
   */
  override parse(response: unknown): undefined {
    if (!response || typeof response !== 'object' || Array.isArray(response)) return undefined;
    for (const [key, value] of Object.entries(response as Record<string, unknown>)) {
      if (key === 'profile_score') this.applyProfileScore(value);
      else if (key === 'segments') this.applySegments(value);
      else this.set(key as keyof UserAttributes & string, value as never);
    }
    return undefined;
  }

  private applyProfileScore(value: unknown): void {
    const score = derived.finiteNumber(value);
    if (score === undefined) return;
    this.set('profile_score', score);
    this.set('local_profile_score', score);
  }

  private applySegments(value: unknown): void {
    const wasLight = this.inLightBeta();
    this.set('segments', value as string[]);
    if (!wasLight && this.inLightBeta() && this === app.currentUser) app.router?.rebindRoutes();
  }

  isLoggedIn(): boolean {
    const id = parseInt(String(this.id), 10);
    return Number.isFinite(id) && id !== 0;
  }

  private isCurrentMember(): boolean {
    const current = app.currentUser;
    return !!current && current.id !== undefined && String(current.id) === String(this.id);
  }

  /** Gives the current member the stored id when it has none and both credentials are stored. */
  setCredentialsFromSession(): void {
    if (this.id || !app.session) return;
    const { userId, authToken } = app.session.getCredentials();
    if (userId && authToken) this.set('id', parseMemberId(userId));
  }

  /**
   * Loads the member and starts the loads that follow. Resolves once the request has ended, also
   * after a failure (which signs out), so that start-up and login go on; at once without an id.
   * The member's lists load beside the request, and the follow-ups wait for them, since most of
   * them fill those lists.
   */
  fetchAndCache(): JQuery.Promise<void> {
    const finished = $.Deferred<void>();
    if (this.isNew()) return finished.resolve().promise();
    const url = this.url();
    // The follow-ups and the screens after them use the member actions; they load beside this.
    const actionsReady = loadMemberActions().catch((error: unknown) =>
      console.error('the member actions did not load', error),
    );
    const listsReady = Promise.all([app.memberListsReady?.(), actionsReady]);
    this.fetch({
      timeout: LOAD_TIMEOUT_MS,
      spinner: true,
      ignoreErrors: true,
      success: () => {
        void listsReady.then(() => {
          this.startFollowUpLoads();
          finished.resolve();
        });
      },
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
        this.onLoadFailure(xhr, url);
        finished.resolve();
      },
    });
    return finished.promise();
  }

  private startFollowUpLoads(): void {
    runEach([
      ['cached', () => this.trigger('cached')],
      ['photos', () => this.get('user_photos')?.fetch()],
      [
        'conversations',
        () =>
          this.get('conversations')?.fetch({
            timeout: CONVERSATIONS_TIMEOUT_MS,
            ignoreLowConnection: true,
          }),
      ],
      [
        'likes',
        () =>
          this.get('favorites')?.getNew({
            timeout: LIKES_TIMEOUT_MS,
            ignoreLowConnection: true,
            nextPage: true,
          }),
      ],
      ['daily batch', () => this.get('lightMatches')?.getBatch(true)],
      ['support messenger', () => app.supportMessenger.initialize()],
      ['device', () => this.setupDevice()],
      ['routes', () => app.router?.rebindRoutes()],
      ['web analytics id', () => this.saveWebAnalyticsClientId()],
    ]);
  }

  private onLoadFailure(xhr: JQuery.jqXHR, url: string): void {
    // The session ends, but the member did not leave: what they typed stays for their return.
    app.session?.clearAuth();
    if (xhr.status !== 401) {
      if (xhr.statusText) {
        reportError(new Error(`App Load Failure (${xhr.statusText})`), {
          details: {
            message: xhr.responseText ?? '',
            request: { url: redactUrl(url), status: xhr.status },
          },
        });
      }
      mpTrackEvent('App Load Failure');
    }
    clearHistory();
    navigateTo('/login');
  }

  private saveWebAnalyticsClientId(): void {
    const clientId = findWebAnalytics().clientId();
    if (clientId && clientId !== this.get('google_analytics_client_id')) {
      this.save({ google_analytics_client_id: clientId }, { spinner: true });
    }
  }

  /** In the app setting, a push service for the member now logged in. */
  setupDevice(): void {
    if (!app.isNativeApp || !app.createPushService) return;
    const service = app.createPushService(app);
    app.pushService = service;
    service.mount?.();
    service.setBadgeCount?.();
  }

  private onFetchComplete(): void {
    if (this !== app.currentUser) return;
    const distinctId = this.get('mixpanel_distinct_id');
    if (distinctId && distinctId !== productAnalytics.distinctId())
      productAnalytics.identify(distinctId);
  }

  /** Refreshes the few attributes that change between routes; only for the signed-in member. */
  getCriticalAttributes(): JQuery.jqXHR | undefined {
    if (!this.isCurrentMember() || !this.isLoggedIn() || app.session?.get('isLoggedIn') !== true)
      return undefined;
    return sendRequest({
      url: `${API_BASE}/syncs`,
      type: 'GET',
      dataType: 'json',
      ignoreLowConnection: true,
      success: (answer: unknown) => this.updateCriticalAttributes(answer),
    });
  }

  updateCriticalAttributes(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const sync = answer as Record<string, unknown>;
    if (!sync.status) return;
    const changes: Record<string, unknown> = {};
    let notificationsChanged = false;
    let unreadCounted = false;
    for (const [key, value] of Object.entries(sync)) {
      if (key === 'pull_notifications') {
        if (!Array.isArray(value) || sameList(noticeIds(value), noticeIds(this.get(key)))) continue;
        changes[key] = value;
        notificationsChanged = true;
      } else if (key === 'unread_conversations_count') {
        changes.unread_conversation_count = integerOrZero(value);
        unreadCounted = true;
      } else {
        changes[key] = value;
      }
    }
    if (this.get('needs_email_validation') && sync.needs_email_validation === false)
      this.trigger('emailValidated');
    this.set(changes as Partial<UserAttributes>);
    if (notificationsChanged) this.trigger('notifications_fetched');
    if (unreadCounted) this.trigger('unread_conversation_count_updated');
    if (app.isNativeApp) app.pushService?.setBadgeCount?.();
  }

  /** The badge count: unseen likes and messages pages, unread likes and conversations. */
  getUnreadNotificationCount(): number {
    return (
      (this.get('has_viewed_favorites_page') ? 0 : 1) +
      (this.get('has_viewed_messages_page') ? 0 : 1) +
      integerOrZero(this.get('receivedFavorites')?.unreadCount ?? 0) +
      integerOrZero(this.get('unread_conversation_count') ?? 0)
    );
  }

  /** The notices the server wants shown, as notifications. */
  notifications(): Notification[] {
    const entries = this.get('pull_notifications');
    return Array.isArray(entries)
      ? entries.map((entry) => Notification.buildFromTemplate(entry))
      : [];
  }

  // Likes, passes and blocks. The first three run on the current member, given the member.
  favorite(member: User, fields: EngagementFields = {}) {
    return member.toggleFavorite(fields, this);
  }
  toggleFavorite(fields: EngagementFields = {}, current = app.currentUser ?? this) {
    return memberActions().engagement.toggleFavorite(this, fields, current);
  }
  cacheFavorite(current = app.currentUser ?? this) {
    memberActions().engagement.cacheFavorite(this, current);
  }
  uncacheFavorite(current = app.currentUser ?? this) {
    memberActions().engagement.uncacheFavorite(this, current);
  }
  hide(member: User, fields: EngagementFields = {}) {
    return memberActions().engagement.hide(this, member, fields);
  }
  block(member: User, reason?: string) {
    return memberActions().engagement.block(member, reason);
  }
  blockUser(member: User, reason?: string) {
    return memberActions().engagement.block(member, reason);
  }
  isMutual(member: User) {
    return memberActions().engagement.isMutual(this, member);
  }
  isFavoritedByCurrentUser() {
    return memberActions().engagement.isFavoritedByCurrentUser(this);
  }

  apiTrackEvent(name: string, properties?: Record<string, unknown>) {
    return requests.apiTrackEvent(this, name, properties);
  }
  trackPushOpen(tracking?: Record<string, unknown>) {
    return requests.trackPushOpen(this, tracking);
  }
  savePushDevice(token: string, entry: Partial<PushDeviceEntry>) {
    return requests.savePushDevice(this, token, entry);
  }
  trackWasViewed(fields: Record<string, unknown>) {
    return requests.trackWasViewed(this, fields);
  }

  /** The notification changes waiting for their save; created with the member's first toggle. */
  notificationPreferences(): NotificationPreferenceSave {
    this.notificationSave ??= new (memberActions().NotificationPreferenceSave)(this);
    return this.notificationSave;
  }

  // Account requests.
  ajaxCall(
    method: string,
    suffix: string,
    data?: object,
    options?: JQuery.AjaxSettings & RequestOptions,
  ) {
    return requests.ajaxCall(this, method, suffix, data, options);
  }
  sendValidationEmail(address?: string) {
    return requests.sendValidationEmail(this, address);
  }
  validateEmail(token: string) {
    return requests.validateEmail(this, token);
  }
  resetPassword() {
    return requests.resetPassword(this);
  }
  togglePrivateBrowsing() {
    return requests.togglePrivateBrowsing(this);
  }
  checkLocationChange(zip: string) {
    return requests.checkLocationChange(this, zip);
  }
  confirmDelete() {
    return requests.confirmDelete(this);
  }
  deleteAccount(fields: requests.AccountDeletion) {
    return requests.deleteAccount(this, fields);
  }
  unsubscribeFromNotifications() {
    return requests.unsubscribeFromNotifications(this);
  }
  connectFacebook(answer: object) {
    return requests.connectFacebook(this, answer);
  }
  sendKnowMoreEmail() {
    return requests.sendKnowMoreEmail(this);
  }
  updateViewMode(mode: string) {
    return requests.updateViewMode(this, mode);
  }

  // Paths.
  appUrl(params?: Record<string, string | number | boolean>) {
    return derived.appUrl(this, params);
  }
  conversationUrl() {
    return derived.conversationUrl(this);
  }
  membersPath() {
    return derived.membersPath();
  }

  // Tests on the record.
  isMinComplete() {
    return derived.isMinComplete(this);
  }
  isActive() {
    return derived.isActive(this);
  }
  hasIncompleteAccountDetails() {
    return derived.hasIncompleteAccountDetails(this);
  }
  hasViewedAllPages() {
    return derived.hasViewedAllPages(this);
  }
  hasOnboardedLight() {
    return derived.hasOnboardedLight(this);
  }
  loadedProfile() {
    return derived.loadedProfile(this);
  }
  needsEmailValidation() {
    return derived.needsEmailValidation(this);
  }
  isFemale() {
    return derived.isFemale(this);
  }
  isHalvane() {
    return derived.isHalvane(this);
  }
  inTest(test: string) {
    return derived.inTest(this, test);
  }
  inLightBeta() {
    return derived.inTest(this, LIGHT_SEGMENT);
  }
  isForeign() {
    return derived.isForeign(this);
  }
  hasPhotos() {
    return derived.hasPhotos(this);
  }
  hasPhotosAndIncomplete() {
    return derived.hasPhotosAndIncomplete(this);
  }
  isNewUser() {
    return derived.isNewUser(this);
  }
  justBecameActive() {
    return derived.justBecameActive(this);
  }
  isBelowProfileCompletenessThreshold(score?: unknown) {
    return derived.isBelowProfileCompletenessThreshold(this, score);
  }
  isAboveLastActiveRerouteThreshold() {
    return derived.isAboveLastActiveRerouteThreshold(this);
  }
  shouldRerouteProfileComplete() {
    return derived.shouldRerouteProfileComplete(this);
  }

  // Values shown.
  pronoun(kind: string) {
    return derived.pronoun(this, kind);
  }
  formattedLocation() {
    return derived.formattedLocation(this);
  }
  formattedHeight() {
    return derived.formattedHeight(this);
  }
  numDemographicsAnswers() {
    return derived.numDemographicsAnswers(this);
  }
  numProfileAnswers() {
    return derived.numProfileAnswers(this);
  }
  defaultMinAge(sex: string | undefined, age: number) {
    return derived.defaultMinAge(sex, age);
  }
  defaultMaxAge(sex: string | undefined, age: number) {
    return derived.defaultMaxAge(sex, age);
  }

  /**
   * Sets a list the member edited, as a new list, and marks it in `saveProps` so that the next
   * profile set-up save sends it. `labels` name the values of a list of labelled options.
   */
  setForSave(
    name: EditableListAttribute,
    values: readonly string[],
    labels?: ReadonlyMap<string, string>,
  ): void {
    this.set(memberActions().listEdit(this, name, values, labels));
  }

  // Search preferences: edits collected until the filters drawer closes.
  setFilterValue(name: string, value: unknown) {
    memberActions().filters.setFilterValue(this, name, value);
  }
  filtersUpdated() {
    return memberActions().filters.filtersUpdated(this);
  }
  syncUserFilters() {
    return memberActions().filters.syncUserFilters(this);
  }
  /** For the filters drawer's close: the one save of its edits, then the deck's rebuild. */
  saveFilterChanges() {
    return memberActions().filters.saveFilterChanges(this);
  }
  refreshDeckAfterFilterSave() {
    memberActions().filters.refreshDeckAfterFilterSave(this);
  }
  /** The deck's rebuild and the lists' refresh after saved filters or a new place. */
  applyFilterUpdates() {
    memberActions().filters.applyFilterUpdates(this);
  }
  defaultMaxDistance() {
    return memberActions().filters.defaultMaxDistance();
  }
  minHeight() {
    return memberActions().filters.minHeight(this);
  }
  maxHeight() {
    return memberActions().filters.maxHeight(this);
  }
  minHeightStr() {
    return memberActions().filters.minHeightStr(this);
  }
  maxHeightStr() {
    return memberActions().filters.maxHeightStr(this);
  }

  // The daily queue, run on the current member.
  regenerateMatchDeck() {
    memberActions().queue.regenerateMatchDeck();
  }
  fetchRecipe() {
    return memberActions().queue.fetchRecipe(this);
  }
  firstInMiniMatchQueue(update = true) {
    return memberActions().queue.firstInMiniMatchQueue(this, update);
  }
  nextInMiniMatchQueue() {
    return memberActions().queue.nextInMiniMatchQueue(this);
  }
  remainingInMiniMatchQueue() {
    return memberActions().queue.remainingInMiniMatchQueue(this);
  }
  matchQueueLength() {
    return memberActions().queue.matchQueueLength();
  }
  /** A new record for the end of the daily queue. */
  queueEndPlaceholder(): User {
    return new User({ id: memberActions().queue.QUEUE_END_ID });
  }

  /** Sends one answer of the member's; once the server has it, it is written into the member. */
  // The answer's code comes with the first answer: most first pages ask for none.
  saveAnswer(answer: AnswerAttributes): Promise<unknown> {
    return import('./Answer').then(({ Answer }) => new Answer(answer).save());
  }

  /** Previews the profile score for an answer about to be saved; the server's score stays. */
  updateScore(name: string, value: unknown): void {
    const score = derived.updatedLocalScore(this, name, value);
    if (score !== undefined) this.set('local_profile_score', score);
  }
}
