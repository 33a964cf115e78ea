import { beforeEach, describe, expect, it, vi } from 'vitest';

type Marks = typeof import('./firstRenderMark');

// The mark is once per page: each case takes a fresh module.
let marks: Marks;
beforeEach(async () => {
  vi.resetModules();
  marks = await import('./firstRenderMark');
});

/** Runs the frames the page has asked for so far. */
function nextFrame(): void {
  vi.advanceTimersToNextFrame();
}

describe('the work that waits for the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('runs in the frame after the first route rendered, in the order it was asked for', () => {
    const ran: string[] = [];
    marks.afterFirstRouteRender(() => ran.push('reporter'));
    marks.markFirstRouteRender();
    marks.afterFirstRouteRender(() => ran.push('analytics'));
    expect(ran).toEqual([]);
    nextFrame();
    expect(ran).toEqual(['reporter', 'analytics']);
    marks.afterFirstRouteRender(() => ran.push('later'));
    expect(ran).toEqual(['reporter', 'analytics', 'later']);
  });

  it("waits while a page's main content is held back, until every hold is released", () => {
    const ran: string[] = [];
    const releaseCard = marks.holdFirstRouteContent();
    const releaseOther = marks.holdFirstRouteContent();
    marks.afterFirstRouteRender(() => ran.push('reporter'));
    marks.markFirstRouteRender();
    nextFrame();
    expect(ran).toEqual([]);
    releaseCard();
    // A second release of the same hold lets nothing go.
    releaseCard();
    expect(ran).toEqual([]);
    releaseOther();
    expect(ran).toEqual(['reporter']);
  });
});
