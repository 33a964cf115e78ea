import { BaseModel } from './BaseModel';

interface PageViewAttributes {
  path: string;
  has_viewed_all?: boolean;
}

const ROOT_PARAM = 'page_view';

/** One page view, saved to the API: the router sends one per route, the tour one per slide. */
export class PageView extends BaseModel<PageViewAttributes> {
  override preinitialize() {
    this.urlRoot = '/page_views';
  }

  override defaults() {
    return { path: window.location.pathname };
  }

  // The API reads the attributes under one root key.
  override sync(method: string, model: this, options: Record<string, unknown> = {}): JQuery.jqXHR {
    const writes = method === 'create' || method === 'update' || method === 'patch';
    if (writes && !options.attrs) options.attrs = { [ROOT_PARAM]: this.toJSON() };
    return super.sync(method, model, options) as JQuery.jqXHR;
  }

  /** Records one step of a carousel under the current path: "/onboarding/tour/2". */
  trackCarouselStep(step: string | number, options?: object): JQuery.jqXHR | false {
    const path = window.location.pathname;
    const base = path.endsWith('/') ? path : `${path}/`;
    return this.save({ path: `${base}${step}` }, options);
  }
}
