import type { ErrorCollection } from './errors/ErrorCollection';
import type { Configurations } from '../models/Configurations';
import type { QueryMap } from './urlParams';
import type { AppRouter } from './router/AppRouter';
import type { Controllers } from './router/controllers';

/**
 * The single application object. Members are filled during start-up by the composition root;
 * modules read them from here without importing the start-up code.
 */
export interface App {
  isMobile: boolean | null;
  isTablet: boolean | null;
  isNativeApp: boolean;
  device: string;
  errors: ErrorCollection;
  components: Record<string, unknown>;
  getQuery: () => QueryMap;
  imageUrl: (name: string) => string;
  formOptions: Configurations;
  constants: Record<string, unknown>;
  clientReleaseVersion?: string;
  renderFirst?: unknown;
  mainView?: unknown;
  controllers?: Controllers;
  router?: AppRouter;
  [member: string]: unknown;
}

export const app = {} as App;
