import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../lib/http/jquery';
import { PageView } from './PageView';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

function sentBodies(): unknown[] {
  return vi
    .mocked(Backbone.ajax)
    .mock.calls.map(([settings]) => JSON.parse(String(settings?.data)));
}

describe('PageView', () => {
  it.each([
    ['/onboarding/tour', 2, '/onboarding/tour/2'],
    ['/onboarding/tour/', 'final', '/onboarding/tour/final'],
  ])('on %s records step %s as %s', (path, step, recorded) => {
    vi.spyOn(Backbone, 'ajax').mockReturnValue({} as JQuery.jqXHR);
    window.history.replaceState(null, '', path);
    new PageView().trackCarouselStep(step);
    expect(sentBodies()).toEqual([{ page_view: { path: recorded } }]);
    expect(vi.mocked(Backbone.ajax).mock.calls[0][0]).toMatchObject({
      type: 'POST',
      url: '/api/v1/page_views',
    });
  });
});
