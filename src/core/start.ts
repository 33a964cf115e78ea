import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { app, type App } from './app';
import { apiTrackEvent, mpTrackEvent } from './analytics';
import { installAppHelpers } from './appHelpers';
import { UserBootstrap } from './session/UserBootstrap';
import { installDispatchers } from './interstitial/installDispatchers';
import { loadConfigurations } from './configurations';
import { deploySettings, hostConfig } from '../lib/hostConfig';
import { CodeUpdate } from './CodeUpdate';
import { DeviceSupport } from './DeviceSupport';
import { createDeferredPushService } from './deferredPushService';
import { setupErrorReporter } from './errors/setupErrorReporter';
import { ApiClientSetup } from './http/apiClientSetup';
import { Backbone } from '../lib/http/backbone';
import { isInternalPath } from '../lib/isInternalPath';
import { afterFirstRouteRender, markFirstRouteRender } from '../lib/firstRenderMark';
import { MainView } from './mainView/MainView';
import type { MainViewHandle } from './mainView/types';
import { setUpOutsideServices } from './outsideServices';
import { addressWithout } from './router/addresses';
import { installRouter } from './router/installRouter';
import { currentFragment, pathHistory, type HistoryFlags } from './router/pathHistory';
import { preloadFirstScreen } from './router/controllers';
import { UnreachableNotice } from './UnreachableNotice';
import { loadStoredCredentials } from './session/storedCredentials';
import { setUrlParams } from '../lib/urlParams';
import { whenIdle } from '../lib/whenIdle';
import { afterFirstPaint } from '../lib/afterFirstPaint';
import { findContainerBridge, type UniversalLink } from '../platform/containerBridge';
import { requestPageReporter } from '../platform/errorReporter';
import { configureProductAnalytics, loadProductAnalytics } from '../platform/analytics';

export type { HistoryFlags };

const REDIRECT_PATH_KEY = 'redirectPath';

function settle(work: PromiseLike<unknown> | undefined): Promise<void> {
  if (!work) return Promise.resolve();
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => console.error('login or reload failed', error),
  );
}

/** Logs in with the fields when they carry `magic`, else reloads a stored member. */
function loginOrReload(fields: Record<string, string>): Promise<void> {
  const { session, currentUser: member } = app;
  if (fields.magic) return settle(session?.login(fields));
  if (member?.id) return settle(member.fetchAndCache());
  return Promise.resolve();
}

/** The installation sequence: everything every screen relies on, in order. */
export function initialize(target: App): void {
  const bridge = findContainerBridge();
  target.isMobile = null;
  target.isTablet = null;
  target.isNativeApp = bridge !== null;
  if (target.isNativeApp) target.createPushService = createDeferredPushService;
  DeviceSupport.initialize(target);
  installAppHelpers(target);
  UserBootstrap.initialize(target);
  installRouter(target);
  installDispatchers(target);
  ApiClientSetup.initialize();
  startupHook();
  setUpOutsideServices(target.isNativeApp);
}

/** Runs between the HTTP set-up and the outside scripts: the product analytics takes its settings. */
function startupHook(): void {
  configureProductAnalytics(hostConfig.MIXPANEL_TOKEN, deploySettings.MIXPANEL_API_HOST);
}

/** How long the product analytics waits for the browser to be idle after the first page. */
const ANALYTICS_LATEST_MS = 3000;

/** How long the error reporter waits for a first page that a route may never show. */
const REPORTER_LATEST_MS = 5000;

let reporterStarted = false;

/**
 * The error reporter loads after the first page: the host page keeps what fails before that and
 * hands it over. The client's filter joins the reporter once it runs, tried from the moment the
 * page is asked for it.
 */
function startErrorReporter(): void {
  if (reporterStarted) return;
  reporterStarted = true;
  requestPageReporter();
  setupErrorReporter(0);
}

/**
 * Receives the container after the first render: the outside services load once that page is
 * painted, so that on a slow network their scripts never share the bandwidth with its own.
 */
function afterFirstRenderHook(_container: HTMLElement): void {
  const latest = window.setTimeout(startErrorReporter, REPORTER_LATEST_MS);
  afterFirstRouteRender(() => {
    afterFirstPaint(() => {
      window.clearTimeout(latest);
      startErrorReporter();
      whenIdle(loadProductAnalytics, ANALYTICS_LATEST_MS);
    }, REPORTER_LATEST_MS);
  });
}

export function onAppOpen(): void {
  mpTrackEvent('App Opened');
  apiTrackEvent('App Opened');
}

/** The app icon's badge follows the unread count whenever the app leaves or comes back. */
function setBadgeCount(): void {
  if (app.isNativeApp) app.pushService?.setBadgeCount?.();
}

export function onAppPause(): void {
  mpTrackEvent('App Backgrounded');
  apiTrackEvent('App Backgrounded');
  setBadgeCount();
}

export function onAppResume(): void {
  mpTrackEvent('App Resumed');
  apiTrackEvent('App Resumed');
  findContainerBridge()?.splash?.hide();
  CodeUpdate.checkAndLoadUpdate(app);
  setBadgeCount();
}

export function universalLinkRedirect(link: UniversalLink): Promise<void> {
  const history = pathHistory();
  history.fromDeepLink = true;
  const params = { ...(link.params ?? {}) };
  setUrlParams(params);
  return loginOrReload(params).then(() => {
    try {
      openPage(isInternalPath(link.path) ?? '/');
    } finally {
      history.fromDeepLink = false;
    }
  });
}

function subscribeToUniversalLinks(): void {
  findContainerBridge()?.universalLinks?.subscribe('universal', (link) => {
    void universalLinkRedirect(link);
  });
}

/**
 * A one-time code is spent once sent, and a second send is refused, which signs the member out:
 * the entry is replaced without it (other parameters stay), so that a reload or Back cannot send
 * it again and the first route's page views never see it.
 */
function dropMagicFromAddress(): void {
  const address = `${addressWithout(['magic'])}${window.location.hash}`;
  window.history.replaceState(window.history.state, '', address);
}

function removePreloader(): void {
  document.getElementById('preloader')?.remove();
}

function appContainer(): HTMLElement {
  const found = document.getElementById('app-container');
  if (found) return found;
  const created = document.createElement('div');
  created.id = 'app-container';
  document.body.appendChild(created);
  return created;
}

/** Removes the preloader, renders the main view and starts path history. */
export function showApp(target: App): void {
  const element = createElement(MainView, {
    app: target,
    errors: target.errors,
    ref: (mounted: MainViewHandle | null) => {
      target.mainView = mounted ?? undefined;
    },
  });
  target.renderFirst = element;
  removePreloader();
  const root = createRoot(appContainer());
  // The first route swaps in its page at once, so the main view must be mounted before history starts.
  flushSync(() => root.render(element));
  if (target.isNativeApp) {
    Backbone.history.start({ pushState: true, silent: true });
    const stored = readRedirectPath();
    if (stored !== null) {
      pathHistory().fromRedirect = true;
      window.localStorage.setItem(REDIRECT_PATH_KEY, 'false');
      openPage(isInternalPath(stored) ?? '/');
    } else {
      openPage('/splash');
    }
  } else if (!Backbone.history.start({ pushState: true })) {
    // No route took the address: the frame itself is the first page.
    markFirstRouteRender();
  }
  afterFirstRenderHook(appContainer());
}

/**
 * Opens a page with its route run, also when it is the address already shown: path history skips
 * such an address, and the app's page opens at one ("/"), which would leave the frame empty.
 */
function openPage(path: string): void {
  const history = Backbone.history;
  const ran = history.navigate(path, { trigger: true }) as boolean | undefined;
  if (ran === undefined) history.loadUrl();
}

function readRedirectPath(): string | null {
  try {
    const stored = window.localStorage.getItem(REDIRECT_PATH_KEY);
    return stored && stored !== 'false' ? stored : null;
  } catch {
    return null;
  }
}

/** The address the first route runs on: the page's own in the browser, as `showApp` opens it in the app. */
function firstFragment(target: App): string {
  if (!target.isNativeApp) return currentFragment();
  return (isInternalPath(readRedirectPath() ?? '') ?? '/splash').replace(/^\//, '');
}

function showUnreachable(): void {
  removePreloader();
  createRoot(appContainer()).render(createElement(UnreachableNotice));
  startErrorReporter();
}

/** The start-up sequence, once. */
export function boot(target: App = app): Promise<void> {
  (window as unknown as { app: App }).app = target;
  const configuration = loadConfigurations(target);
  let login: Promise<void> = Promise.resolve();
  try {
    initialize(target);
    onAppOpen();
    if (target.isNativeApp) subscribeToUniversalLinks();
    const query = target.getQuery();
    const magic = typeof query.magic === 'string' ? query.magic : '';
    const member = target.currentUser;
    member?.setCredentialsFromSession();
    // The first page's screen downloads while the configuration and the login are under way.
    preloadFirstScreen(firstFragment(target), Boolean(magic || member?.id));
    if (magic) pathHistory().fromMagic = true;
    login = loginOrReload(magic ? { magic } : {});
    if (magic) dropMagicFromAddress();
  } catch (error) {
    console.error('start-up step failed', error);
  }
  return Promise.all([configuration.loaded, login]).then(
    () => showApp(target),
    (error: unknown) => {
      console.error(error);
      showUnreachable();
    },
  );
}

/** Creates the application: boots at once in a browser, on the container's ready event in the app. */
export function createApp(): App {
  const bridge = findContainerBridge();
  if (bridge) {
    document.documentElement.classList.add('native-app');
    // The secure store answers asynchronously; the session reads the credentials when it is created.
    let booted = false;
    bridge.on('ready', () => {
      // Start-up runs once, whatever the container announces later.
      if (booted) return;
      booted = true;
      void loadStoredCredentials()
        .catch((error: unknown) => console.warn('stored credentials not read', error))
        .then(() => boot(app));
    });
    bridge.on('pause', onAppPause);
    bridge.on('resign', onAppPause);
    bridge.on('resume', onAppResume);
    bridge.on('active', onAppResume);
  } else {
    void boot(app);
  }
  return app;
}
