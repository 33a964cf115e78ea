import type { App } from './app';
import { deferredSupportMessenger } from './deferredSupportMessenger';
import { ErrorCollection } from './errors/ErrorCollection';
import { parseQuery, parseUrlParams, setUrlParams } from '../lib/urlParams';

/**
 * The shared members every screen reads: errors, components, getQuery, imageUrl, urlParams, and
 * the support messenger.
 */
export function installAppHelpers(target: App): void {
  target.errors = new ErrorCollection();
  target.components = {};
  target.getQuery = () => parseQuery(window.location.search);
  target.imageUrl = (name: string) => `/img/${name}`;
  target.supportMessenger = deferredSupportMessenger;
  setUrlParams({});
  setUrlParams(parseUrlParams(window.location.search));
}
