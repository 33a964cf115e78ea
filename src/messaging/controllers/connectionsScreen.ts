import { lazyScreen } from '../../core/router/lazyScreen';
import type { ConnectionsPageProps } from '../ConnectionsPage';

/**
 * The phones' connections page, which the likes routes and the conversation list's route show
 * under one element key: a route run by a tab hands the page on screen its new tab.
 */
export const CONNECTIONS_PAGE_KEY = 'ConnectionsPage';

export const connectionsScreen = lazyScreen<ConnectionsPageProps>(() =>
  import('../ConnectionsPage').then((module) => module.ConnectionsPage),
);
