import type { App } from './app';
import { ErrorCollection } from './errors/ErrorCollection';
import { parseQuery, parseUrlParams, setUrlParams } from '../lib/urlParams';

/** The shared members every screen reads: errors, components, getQuery, imageUrl, urlParams. */
export function installAppHelpers(target: App): void {
  target.errors = new ErrorCollection();
  target.components = {};
  target.getQuery = () => parseQuery(window.location.search);
  target.imageUrl = (name: string) => `/img/${name}`;
  setUrlParams({});
  setUrlParams(parseUrlParams(window.location.search));
}
