import {
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { noticeStackHeight, subscribeNotices } from '../../components/noticeStack';
import { QueuedModalContext } from '../../components/queuedModalContext';
import type { App } from '../app';
import type { ErrorCollection } from '../errors/ErrorCollection';
import { markFirstRouteRender } from '../../lib/firstRenderMark';
import { prefersReducedMotion } from '../../lib/prefersReducedMotion';
import { hasModals } from './hasModals';
import { installLayoutFunctions } from './layoutSlots';
import { mainViewParts, type MainViewParts } from './mainViewParts';
import { MainViewStore, type MainViewState } from './mainViewStore';
import { isMobileSafari, rootClassName } from './rootClasses';
import type { MainViewHandle, ScrollMotion } from './types';
import type { Stores } from '../session/UserBootstrap';
import { useMemberSubscriptions } from './useMemberSubscriptions';
import './mainView.css';

/** The browse grid keeps its own scroll position; its page keys begin with this. */
const KEEPS_SCROLL_PREFIX = 'MembersIndex';
const SAFARI_CONTAINER_CLASS = 'app-container-mobile-safari';

interface Props {
  app: App;
  errors: ErrorCollection;
  /** Defaults to the parts registered for the client. */
  parts?: MainViewParts;
  ref?: Ref<MainViewHandle>;
}

/** Whether a scroll asked to be smooth glides: the browser eases it, unless less motion was asked for. */
function glides(motion: ScrollMotion | undefined): boolean {
  return motion?.smooth === true && !prefersReducedMotion();
}

/** The browser's own eased scroll, of the window and of the page container alike. */
function glide(how: 'scrollTo' | 'scrollBy', top: number, inner: HTMLElement | null): void {
  window[how]({ top, behavior: 'smooth' });
  inner?.[how]({ top, behavior: 'smooth' });
}

function currentPath(): string {
  return window.location.pathname;
}

/**
 * The frame of every page: spinner, cards, background, title bar, the page itself, fixed bars,
 * tip boxes, the error dialog and the head of the dialog queue.
 */
export function MainView({ app, errors, parts = mainViewParts, ref }: Props) {
  const [store] = useState(() => new MainViewStore());
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const container = useRef<HTMLElement>(null);
  const frame = useRef<number | null>(null);
  const member = app.currentUser;
  const noticesHeight = useSyncExternalStore(subscribeNotices, noticeStackHeight);

  // Layout effects run inside the first commit, so the functions exist before the first route.
  useLayoutEffect(() => installLayoutFunctions(app, store), [app, store]);
  useMemberSubscriptions(member);

  const jumpToTop = useCallback((key: string | null | undefined) => {
    if (typeof key === 'string' && key.startsWith(KEEPS_SCROLL_PREFIX)) return;
    if (frame.current !== null) window.cancelAnimationFrame(frame.current);
    frame.current = window.requestAnimationFrame(() => {
      frame.current = null;
      window.scrollTo(0, 0);
      if (container.current) container.current.scrollTop = 0;
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) window.cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Screens that follow the scroll (an infinite list) listen here, whichever element scrolls.
  const scrollHandlers = useRef(new Set<() => void>());

  // In a browser the window scrolls, in the app and on phones the container: either one away from
  // its top counts.
  const followScroll = useCallback(() => {
    store.setScrolling(window.scrollY > 0 || (container.current?.scrollTop ?? 0) > 0);
    for (const handler of [...scrollHandlers.current]) handler();
  }, [store]);
  useEffect(() => {
    window.addEventListener('scroll', followScroll, { passive: true });
    return () => window.removeEventListener('scroll', followScroll);
  }, [followScroll]);

  useEffect(() => {
    if (state.view) markFirstRouteRender();
  }, [state.view]);

  const { scrollRequest } = state;
  useLayoutEffect(() => {
    if (scrollRequest) jumpToTop(scrollRequest.key);
  }, [scrollRequest, jumpToTop]);

  const { TitleBar, UnreachableBar } = parts;
  const buildTitleBar = useCallback(
    (current: MainViewState) =>
      TitleBar && !current.hideTitleBar ? (
        <Suspense fallback={null}>
          <TitleBar
            show
            user={app.currentUser}
            path={currentPath()}
            scrolling={current.scrolling}
          />
        </Suspense>
      ) : null,
    [TitleBar, app],
  );

  useImperativeHandle(
    ref,
    (): MainViewHandle => ({
      updateView: (element, options) => store.updateView(element, options),
      jumpToTop,
      scrollTo: (y, motion) => {
        if (glides(motion)) return glide('scrollTo', y, container.current);
        window.scrollTo(0, y);
        if (container.current) container.current.scrollTop = y;
      },
      scrollBy: (dy, motion) => {
        if (glides(motion)) return glide('scrollBy', dy, container.current);
        window.scrollBy(0, dy);
        if (container.current) container.current.scrollTop += dy;
      },
      onScroll: (handler) => {
        // A handler added twice is two subscriptions, each removed by its own removal.
        const entry = () => handler();
        scrollHandlers.current.add(entry);
        return () => void scrollHandlers.current.delete(entry);
      },
      scrollOffsets: () => ({
        page: window.scrollY,
        container: container.current?.scrollTop ?? 0,
      }),
      restoreScroll: ({ page, container: inner }) => {
        window.scrollTo(0, page);
        if (container.current) container.current.scrollTop = inner;
      },
      buildActiveModal: () => store.getState().modals[0]?.element ?? null,
      buildTitleBar: () => buildTitleBar(store.getState()),
    }),
    [store, jumpToTop, buildTitleBar],
  );

  const safari = isMobileSafari(app, navigator.userAgent);
  useEffect(() => {
    if (!safari) return;
    const holder = document.getElementById('app-container');
    holder?.classList.add(SAFARI_CONTAINER_CLASS);
    return () => holder?.classList.remove(SAFARI_CONTAINER_CLASS);
  }, [safari]);

  const head = state.modals[0];
  const headId = head?.id;
  const queued = useMemo(
    () => (headId === undefined ? null : { dismiss: () => store.dismissModal(headId) }),
    [store, headId],
  );

  const { Loader, InterstitialOverlay, AppBackground, TipBoxContainer, ErrorModal } = parts;
  const interstitial = (member?.get('stores') as Stores | undefined)?.interstitial;
  const hasBackground =
    state.background !== null && state.background !== undefined && state.background !== false;

  return (
    <div id="app" className={rootClassName(state, app)}>
      {Loader && <Loader />}
      {InterstitialOverlay && interstitial !== undefined && (
        <InterstitialOverlay
          store={interstitial}
          user={app.currentUser}
          hasModals={hasModals(state.modals, app.notifications, currentPath())}
        />
      )}
      {AppBackground && hasBackground && <AppBackground payload={state.background} />}
      {/* Not before the first page: a page that hides the bar must not load its code. */}
      {state.view && buildTitleBar(state)}
      <main
        id="main-container"
        className={safari ? 'container main-container-safari' : 'container'}
        ref={container}
        onScroll={followScroll}
        // The page starts below every notice bar shown, however many and however tall.
        style={
          state.shiftHolds > 0 && noticesHeight > 0
            ? { paddingTop: `calc(var(--hv-title-bar-height) + ${noticesHeight}px)` }
            : undefined
        }
      >
        {/* Beside what a screen claimed below the title bar, never in its place. */}
        {UnreachableBar && <UnreachableBar />}
        {state.belowTitlebar}
        {state.view}
      </main>
      {state.fixedElements}
      {TipBoxContainer && (
        <TipBoxContainer path={currentPath()} loadEngagementRow={parts.loadEngagementRow} />
      )}
      {ErrorModal && <ErrorModal errors={errors} />}
      {head && (
        <QueuedModalContext.Provider key={head.id} value={queued}>
          {head.element}
        </QueuedModalContext.Provider>
      )}
    </div>
  );
}
