/*
 * Checks that a carousel step is posted as a path under the page's current address, with exactly
 * one slash before the step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { PageView } from './PageView';

let api: FakeApi;

beforeEach(() => {
  api = fakeApi({ 'POST /page_views': { status: 201, json: {} } });
});
afterEach(() => {
  api.restore();
  window.history.replaceState(null, '', '/');
});

describe('PageView', () => {
  it.each([
    ['/onboarding/tour', 2, '/onboarding/tour/2'],
    ['/onboarding/tour/', 'final', '/onboarding/tour/final'],
  ])('on %s records step %s as %s', async (path, step, recorded) => {
    // trackCarouselStep reads window.location.pathname when it is called, so the address must be
    // in place first.
    window.history.replaceState(null, '', path);
    new PageView().trackCarouselStep(step);
    await api.idle();
    expect(api.requests.map((r) => [r.method, r.path, r.json()])).toEqual([
      ['POST', '/page_views', { page_view: { path: recorded } }],
    ]);
  });
});
