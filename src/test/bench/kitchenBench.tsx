// A page of the bench only: the daily match screen in the client's main view (with its cards)
// over a day the bench hands in, every request answered at once in the page, so that the bench
// can time a Like or a Pass from its click until the next member's profile is drawn.
import './signedIn';
import { app } from '../../core/app';
import { ErrorCollection } from '../../core/errors/ErrorCollection';
import {
  InterstitialDispatcher,
  type CardRecord,
} from '../../core/interstitial/InterstitialDispatcher';
import { sharedStores, UserBootstrap } from '../../core/session/UserBootstrap';
import { RouteFilters } from '../../core/router/RouteFilters';
import { kitchenScreen } from '../../discovery/controllers/dailyScreen';
import type { MatchesRecord, UserRecord } from '../../models/records';
import { User } from '../../models/User';
import { loadedConfiguration } from '../configuration';
import { fakeApi, type FakeApi } from '../fakeApi';
import { mountMainView } from './mountMainView';
import '../../main.css';

/** What the server answers for the day: the signed-in member and the day's batch. */
interface KitchenDay {
  member: UserRecord;
  batch: MatchesRecord;
}

declare global {
  interface Window {
    /** Opens the daily screen on `day`; settles once the day's first member is drawn. */
    openKitchen(day: KitchenDay): Promise<void>;
    /** Clicks Like or Pass; settles once the next member (or the day's end) is drawn. */
    engage(kind: 'like' | 'pass'): Promise<void>;
    /** The requests sent so far, as "METHOD /path". */
    kitchenRequests(): string[];
  }
}

const DRAWN_WITHIN_MS = 5000;
const PROFILE = '.kitchen .user-profile';
const DAY_END = '.kitchen .out-of-profiles-in-queue';

/**
 * The real dispatcher and its cards, but each card's action runs as soon as the card is up rather
 * than 600 ms later. The page spends that wait idle, so the script's figure is the same without
 * it, and a day of ten waits would only stretch the bench; the card's own timer still fires and
 * finds the action done.
 */
class PromptDispatcher extends InterstitialDispatcher {
  override dispatch(record: CardRecord): () => void {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      record.callback();
    };
    const leave = super.dispatch({ ...record, callback: once });
    setTimeout(once, 0);
    return leave;
  }
}

/** Settles when `drawn` finds what it looks for, after the frame that shows it. */
function whenDrawn(what: string, drawn: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${what} was not drawn within ${DRAWN_WITHIN_MS} ms`));
    }, DRAWN_WITHIN_MS);
    const check = () => {
      if (!drawn()) return;
      observer.disconnect();
      clearTimeout(timer);
      // The effects that follow the drawing run after the next frame; they are part of it.
      requestAnimationFrame(() => setTimeout(resolve));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
}

/** Whether a profile other than `before` is on screen and shows `name`. */
function showsProfileOf(name: string, before: Element | null): boolean {
  const profile = document.querySelector(PROFILE);
  return !!profile && profile !== before && !!profile.textContent?.includes(name);
}

let api: FakeApi | undefined;
let queue: UserRecord[] = [];
let shown = 0;

window.openKitchen = async ({ member, batch }) => {
  queue = batch.match_queue_users ?? [];
  const answer = { json: {} };
  api = fakeApi({
    'GET /matches': { json: batch },
    'POST /favorites': answer,
    'POST /hidings': answer,
    ...Object.fromEntries(
      queue.map((record) => [`POST /users/${record.id}/track_profile_views`, answer]),
    ),
  });
  loadedConfiguration();
  app.imageUrl = (name) => `/img/${name}`;
  app.errors = new ErrorCollection();
  // As start-up gives the signed-in member what it carries.
  const me = new User({ id: member.id });
  me.parse(member);
  app.currentUser = me;
  UserBootstrap.initializeUser(app);
  await UserBootstrap.memberListsReady(app);
  app.dispatchers = {
    interstitial: new PromptDispatcher(sharedStores().interstitial, () => app.currentUser),
  };
  mountMainView();
  window.history.replaceState(null, '', '/members');
  // As the members controller opens the daily route.
  await kitchenScreen(app, `Kitchen-${me.get('light_day_ends') ?? ''}`, {
    currentUser: me,
    recipe: me.get('recipe'),
    guards: RouteFilters,
  });
  const first = queue[0]?.first_name ?? '';
  await whenDrawn(`${first}'s profile`, () => showsProfileOf(first, null));
};

window.engage = async (kind) => {
  const label = kind === 'like' ? 'Like' : 'Pass';
  const button = document.querySelector<HTMLButtonElement>(
    `.kitchen button[aria-label="${label}"]`,
  );
  if (!button) throw new Error(`no ${label} button on screen`);
  const before = document.querySelector(PROFILE);
  shown += 1;
  const upcoming = queue[shown]?.first_name;
  const drawn = upcoming
    ? whenDrawn(`${upcoming}'s profile`, () => showsProfileOf(upcoming, before))
    : whenDrawn("the day's end", () => document.querySelector(DAY_END) !== null);
  button.click();
  await drawn;
};

window.kitchenRequests = () =>
  (api?.requests ?? []).map((request) => `${request.method} ${request.path}`);
