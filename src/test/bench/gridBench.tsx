// A page of the bench only: the browse grid in the client's main view over a day's batch of 144
// members, every request answered at once in the page, so that the bench can time a page of
// cards, the paging, the scrolling and the layout shifts of a page of cards coming in.
import './signedIn';
import { flushSync } from 'react-dom';
import { app } from '../../core/app';
import { ErrorCollection } from '../../core/errors/ErrorCollection';
import { UserBootstrap } from '../../core/session/UserBootstrap';
import { MembersGrid } from '../../discovery/grid/MembersGrid';
import type { LightMatches } from '../../models/LightMatches';
import { Matches } from '../../models/Matches';
import { User } from '../../models/User';
import { loadedConfiguration } from '../configuration';
import { fakeApi } from '../fakeApi';
import { mountMainView } from './mountMainView';
import '../../main.css';

declare global {
  interface Window {
    /** Builds the main view and the day's batch; the grid is not drawn yet. */
    openGrid(count: number): Promise<void>;
    /** Draws the grid's first page and answers the milliseconds that took in script. */
    renderGridPage(): number;
    /** Turns to the next page as "View more" does and answers the milliseconds it took. */
    pageForward(): number;
    /** The layout shifts seen so far, summed. */
    layoutShift(): number;
  }
}

const PHOTOS_EACH = 4;
let users: LightMatches | undefined;
let shifted = 0;

new PerformanceObserver((entries) => {
  for (const entry of entries.getEntries())
    shifted += (entry as unknown as { value: number }).value;
}).observe({ type: 'layout-shift', buffered: true });

function record(i: number) {
  return {
    id: 3000 + i,
    first_name: `Member ${i + 1}`,
    age: 25 + (i % 30),
    city: 'Austin',
    state: 'TX',
    photos: Array.from({ length: 1 + (i % PHOTOS_EACH) }, (_, n) => {
      const address = `/photo/${i}-${n}.svg`;
      return {
        id: i * 10 + n,
        order_index: n,
        urls: { thumb: address, original: address, full: address },
      };
    }),
  };
}

window.openGrid = async (count) => {
  fakeApi({ 'POST /track/iterable': { json: {} }, 'POST /track': { json: {} } });
  loadedConfiguration();
  app.imageUrl = (name) => `/img/${name}`;
  app.errors = new ErrorCollection();
  app.isMobile = false;
  app.addModal = () => () => undefined;
  const me = new User({ id: 42, first_name: 'Me', search_preference_distance: 100 });
  app.currentUser = me;
  UserBootstrap.initializeUser(app);
  await UserBootstrap.memberListsReady(app);
  users = me.get('lightMatches');
  users?.reset(Array.from({ length: count }, (_, i) => record(i)));
  users?.each((member) => void member.trigger('sync', member));
  mountMainView();
  window.history.replaceState(null, '', '/grid');
};

window.renderGridPage = () => {
  const me = app.currentUser!;
  const started = performance.now();
  flushSync(() =>
    app.mainView!.updateView(
      <MembersGrid
        key="MembersIndex-false-true"
        users={users!}
        currentUser={me}
        user={me}
        configurationFields={app.formOptions}
        query={{}}
        relaxedUsers={new Matches()}
        triggerFilterShow={() => undefined}
      />,
    ),
  );
  return performance.now() - started;
};

window.pageForward = () => {
  const started = performance.now();
  flushSync(() => users!.fetchNextPage());
  return performance.now() - started;
};

window.layoutShift = () => shifted;
