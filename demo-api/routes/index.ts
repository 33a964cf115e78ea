import type { Route } from '../router';
import { getConfigurations } from './configurations';
import { conversationRoutes } from './conversations';
import { postPageView } from './pageViews';
import { getSession, postSession } from './sessions';
import { getSyncs } from './syncs';
import { postPushOpen, postTrackEvent } from './track';
import { getUser, patchUser, putUser } from './users';

/** Every route of the stand-in API, below the API base. */
export const routes: Route[] = [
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
  ...conversationRoutes,
];
