/*
 * Checks when scrolling asks for another page of likes, using fake timers, a fake API and faked
 * card positions, since the test DOM has no layout. Each case draws the component over three
 * likes, fires a scroll and reads the requests that carry an offset. The timers must be faked
 * before drawing, because the component starts a timer as it mounts.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { fill, likedMember, memberWithLikes } from '../../test/likesLists';
import { renderShell } from '../../test/render';
import { FavoritesScrollEnhance } from './FavoritesScrollEnhance';

let api: FakeApi;
let lists: ReturnType<typeof memberWithLikes>;

beforeEach(() => {
  api = fakeApi({
    'GET /favorites': { json: {} },
    'POST /favorites/read': { json: {} },
  });
  lists = memberWithLikes();
  // Members 100 to 102, so the last card drawn is user_102, the one whose top is faked below.
  fill(lists.received, 3, 100);
});
afterEach(() => {
  api.restore();
  vi.useRealTimers();
});

/** Likes Me in the main view, with the last card's top `top` px below the top of the view. */
function showLikesMe(device: { isMobile: boolean }, top: number) {
  vi.useFakeTimers();
  const shell = renderShell({ member: lists.member, device });
  app.mainView = shell.view;
  shell.update(() =>
    shell.view.updateView(
      <FavoritesScrollEnhance received={lists.received} favorites={lists.received} />,
    ),
  );
  const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  // Elements other than user_102 measure 0, so measuring a wrong one would count as near and ask
  // for more.
  measured.mockImplementation(function (this: HTMLElement) {
    return { top: this.id === 'user_102' ? top : 0 } as DOMRect;
  });
  return shell;
}

/** Next-page requests sent after a scroll and the checks' delays. */
async function nextPagesAfterScroll(): Promise<string[]> {
  // The component listens only after its first 200 ms; a scroll fired earlier would go unheard.
  // The second 200 ms lets the debounced check run.
  act(() => void vi.advanceTimersByTime(200));
  window.dispatchEvent(new Event('scroll'));
  act(() => void vi.advanceTimersByTime(200));
  await vi.runOnlyPendingTimersAsync();
  return api.requests
    .map((request) => request.query.toString())
    .filter((query) => query.startsWith('offset'));
}

describe('Likes Me’s infinite scroll', () => {
  it.each([
    // phone or tablet, last card's top, at the end, asks
    [false, 1100, false, true],
    [false, 1300, false, false],
    [true, 11_000, false, true],
    [true, 12_500, false, false],
    [false, 100, true, false],
  ])(
    'on mobile %j with the last card at %i px, at the end %j, asks for more: %j',
    async (mobile, top, end, asks) => {
      lists.fetcher.endOfFavorites = end;
      lists.fetcher.offset = 1;
      showLikesMe({ isMobile: mobile }, top);
      expect(await nextPagesAfterScroll()).toEqual(asks ? ['offset=1'] : []);
    },
  );

  it('measures the last card drawn when the last like is a connection, which draws none', async () => {
    // Member 103 is last in the list but also mutual, so the last card is still user_102, at 100
    // px and within the 1200 px trigger. Looking for user_103 would find no card, and nothing
    // would be asked.
    lists.received.add(likedMember(103));
    lists.received.total = 4;
    lists.mutual.add(likedMember(103));
    showLikesMe({ isMobile: false }, 100);
    expect(await nextPagesAfterScroll()).toEqual(['offset=0']);
  });

  it('on leaving removes only its own scroll handler', async () => {
    const { view, unmount } = showLikesMe({ isMobile: false }, 100);
    // Lets the handler attach first, or there would be nothing to remove on leaving.
    act(() => void vi.advanceTimersByTime(200));
    const other = vi.fn();
    view.onScroll(other);
    act(() => view.updateView(<p>elsewhere</p>));
    // A handler left behind would still find a card near the view's top, and ask for more.
    const card = document.createElement('div');
    card.id = 'user_102';
    document.body.append(card);
    window.dispatchEvent(new Event('scroll'));
    await vi.runOnlyPendingTimersAsync();
    // Shows that the scroll did reach the view's handlers, so the empty request list below means
    // something.
    expect(other).toHaveBeenCalled();
    expect(api.requests.filter((request) => request.query.has('offset'))).toEqual([]);
    unmount();
    card.remove();
  });
});
