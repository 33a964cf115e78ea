/*
 * Answers GET /configurations with the whole configuration object as JSON.
 */
import type { Route } from '../router';

export const getConfigurations: Route = {
  method: 'GET',
  path: '/configurations',
  handle: ({ db }) => ({ json: db.configuration }),
};
