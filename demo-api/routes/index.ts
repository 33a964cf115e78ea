import type { Route } from '../router';
import { getConfigurations } from './configurations';
import { postPageView } from './pageViews';
import { getSession, postSession } from './sessions';
import { getSyncs } from './syncs';
import { postPushOpen, postTrackEvent } from './track';
import { getUser, patchUser, putUser } from './users';
import { conversationRoutes } from './conversations';

/** Every route of the stand-in API, below the API base. */
export const routes: Route[] = [
  ...conversationRoutes,
  getConfigurations,
  postSession,
  getSession,
  getUser,
  putUser,
  patchUser,
  getSyncs,
  postTrackEvent,
  postPushOpen,
  postPageView,
];
