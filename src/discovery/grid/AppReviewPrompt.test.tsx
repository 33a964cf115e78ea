import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import { openOutsidePage } from '../../platform/outsidePage';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { AppReviewPrompt } from './AppReviewPrompt';

vi.mock('../../core/analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));
vi.mock('../../platform/outsidePage', () => ({ openOutsidePage: vi.fn() }));
vi.mock('../../lib/hostConfig', async (original) => ({
  ...(await original<typeof import('../../lib/hostConfig')>()),
  deploySettings: {
    APP_STORE_REVIEW_URL: 'https://apps.example/review',
    PLAY_STORE_REVIEW_URL: 'https://play.example/review',
  },
}));

let api: FakeApi;

function showCard(native = true) {
  app.isNativeApp = native;
  const onClose = vi.fn();
  const onInteraction = vi.fn();
  const result = render(<AppReviewPrompt onClose={onClose} onInteraction={onInteraction} />);
  return { onClose, onInteraction, container: result.container };
}

const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const reasons = () =>
  vi.mocked(mpTrackEvent).mock.calls.map(([, properties]) => properties?.reason);
const savedTimes = () =>
  api.requests
    .filter((request) => request.method === 'PUT' && request.path === '/users/42')
    .map(
      (request) =>
        (request.json() as { user: { last_app_review_at?: string } }).user.last_app_review_at,
    );

beforeEach(() => {
  api = fakeApi();
  currentMember({ id: 42 });
  app.device = 'android';
});
afterEach(() => {
  api.restore();
  app.isNativeApp = false;
  vi.clearAllMocks();
});

describe('the app-review card', () => {
  it('draws nothing in the browser', () => {
    expect(showCard(false).container.innerHTML).toBe('');
  });

  it('"not yet" then "not now" closes with one saved date-time', async () => {
    api.answer({ 'PUT /users/42': { json: { id: 42 } } });
    const { onClose, onInteraction } = showCard();
    click('not yet');
    expect(onInteraction).toHaveBeenCalledOnce();
    expect(screen.getByText('Fiddlesticks! Would you mind telling us why?')).toBeTruthy();
    click('not now');
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button')).toBeNull();
    await api.idle();
    expect(reasons()).toEqual(['Not enjoying the app', 'Closing prompt']);
    expect(savedTimes()).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\dT/)]);
  });

  it.each([
    ['ios', 'https://apps.example/review'],
    ['android', 'https://play.example/review'],
  ])(
    '"yes" then "sure" on %s opens %s and saves the date, then the date-time',
    async (device, url) => {
      app.device = device;
      showCard();
      click('yes');
      click('sure');
      expect(openOutsidePage).toHaveBeenCalledWith(url);
      // The second save waits for the first one's answer, whatever that answer is.
      expect(savedTimes()).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d$/)]);
      api.requests[0].respond({ status: 500, json: {} });
      await api.idle();
      expect(savedTimes()).toEqual([
        expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      ]);
      expect(reasons()).toEqual(['Enjoying the app', 'Providing an app review']);
    },
  );

  it('"not yet" then "ok" opens the support messenger to write', async () => {
    api.answer({ 'PUT /users/42': { json: { id: 42 } } });
    const compose = vi.spyOn(app.supportMessenger, 'composeMessage').mockImplementation(() => {});
    showCard();
    click('not yet');
    click('ok');
    expect(compose).toHaveBeenCalledOnce();
    await api.idle();
    expect(reasons()).toEqual(['Not enjoying the app', 'Providing feedback']);
    expect(savedTimes()).toHaveLength(1);
  });
});
