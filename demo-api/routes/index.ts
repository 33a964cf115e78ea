import type { Route } from '../router';
import { postAnswers } from './answers';
import { getConfigurations } from './configurations';
import { deleteFavorite, getFavorites, postFavorite, postFavoritesRead } from './favorites';
import { postBlocking, postHiding } from './hidings';
import { getHiddenUsers, getMatches } from './matches';
import { postFlagging } from './flaggings';
import { postKnowMore } from './knowMore';
import { putNotification } from './notifications';
import { getProfileViews } from './profileViews';
import { postPageView } from './pageViews';
import { postRegenerateMatchDeck, postTrackProfileViews } from './queue';
import { getSession, postSession } from './sessions';
import { getSyncs } from './syncs';
import { postPushOpen, postTrackEvent } from './track';
import { getCheckLocationChange } from './location';
import { getUser, patchUser, putUser } from './users';
import { accountRoutes } from './account';
import { postUser, postValidateEmail } from './registrations';
import { passwordRoutes } from './passwords';
import { conversationRoutes } from './conversations';
import { photoRoutes } from './photos';

/** Every route of the stand-in API, below the API base. */
export const routes: Route[] = [
  ...conversationRoutes,
  ...accountRoutes,
  ...passwordRoutes,
  ...photoRoutes,
  getConfigurations,
  postUser,
  postValidateEmail,
  postSession,
  getSession,
  // Before the member route, which would take "hidden" for a user name.
  getHiddenUsers,
  getUser,
  getCheckLocationChange,
  putUser,
  patchUser,
  postKnowMore,
  getSyncs,
  postTrackEvent,
  postPushOpen,
  postPageView,
  getMatches,
  postRegenerateMatchDeck,
  postTrackProfileViews,
  getFavorites,
  postFavoritesRead,
  postFavorite,
  deleteFavorite,
  postHiding,
  postBlocking,
  getProfileViews,
  putNotification,
  postAnswers,
  postFlagging,
];
