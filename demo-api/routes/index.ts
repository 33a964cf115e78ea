import type { Route } from '../router';
import { getConfigurations } from './configurations';

/** Every route of the stand-in API, below the API base. */
export const routes: Route[] = [getConfigurations];
