import type { ErrorCollection } from './errors/ErrorCollection';
import type { Configurations } from '../models/Configurations';
import type { QueryMap } from './urlParams';
import type { RequestSpinner } from './errors/requestSpinner';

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
  /** The request spinner, once the main view has mounted it. */
  loader?: RequestSpinner;
  renderFirst?: unknown;
  mainView?: unknown;
  [member: string]: unknown;
}

export const app = {} as App;
