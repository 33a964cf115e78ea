import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { type LoggedRequest } from './support/browser';
import { addTwoPhotosCropAndReorder } from './support/photoSteps';
import {
  completeStepOneByKeyboard,
  fillAndSaveStepFour,
  fillAndSaveStepThree,
  openConfirmationLink,
  openSignup,
  signUpByKeyboard,
  takeTourByKeyboard,
  waitForPath,
} from './support/newcomerSteps';

const suite = demoSuite();

describe.each([
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
])('on a %s, a newcomer', (label, viewport) => {
  it('signs up, completes step 1, adds, crops and orders photos, confirms the address, fills and saves steps 3 and 4, takes the tour and reaches the daily queue', async () => {
    const shot = (step: string) => `newcomer-road-${step}-${label}`;
    const { context, page } = await openSignup(suite, viewport);
    await expectNoSeriousA11yViolations(page, shot('signup'));
    await screenshot(page, shot('signup'));

    const email = `road-${label}@example.test`;
    await signUpByKeyboard(suite, page, email, 'lotus-2027');
    await page.getByRole('heading', { name: 'Introduce Yourself' }).waitFor();
    // A newcomer goes through the steps in order, without tabs.
    expect(await page.getByRole('navigation', { name: 'Profile sections' }).count()).toBe(0);
    await completeStepOneByKeyboard(suite, page, shot);
    const order = await addTwoPhotosCropAndReorder(page);
    const crops = await suite.demo.waitForRequests(
      (request: LoggedRequest) => request.method === 'PATCH' && request.path.startsWith('/photos/'),
    );
    expect(crops).toHaveLength(1);
    const batches = await suite.demo.waitForRequests(
      (request: LoggedRequest) => request.path === '/photos/batch',
      2,
    );
    expect(batches[1].body.photos).toEqual({ [order[0]]: '0', [order[1]]: '1' });
    await expectNoSeriousA11yViolations(page, shot('photos'));
    await screenshot(page, shot('photos'));

    const release = await openConfirmationLink(suite, page, email);
    await screenshot(page, shot('confirmed'));
    release();
    // The tour has not been seen yet, so the members' page sends the newcomer there.
    await waitForPath(page, '/onboarding/tour');
    await expectNoSeriousA11yViolations(page, shot('tour'));
    await screenshot(page, shot('tour'));

    await page.goto(`${suite.server.url}/profilesetup/step/3`);
    await page.getByRole('heading', { name: 'THE ESSENTIALS' }).waitFor();
    // With a photo the newcomer became active, and has been to the members' page since: this is
    // no longer the first pass, and the steps show their tabs.
    expect(await page.getByRole('navigation', { name: 'Profile sections' }).count()).toBe(1);
    await fillAndSaveStepThree(suite, page, shot);
    await fillAndSaveStepFour(suite, page, shot, 'Save');
    // The tour was opened but not seen to its end: step 4 leads there again.
    await waitForPath(page, '/onboarding/tour');
    await takeTourByKeyboard(page, label === 'phone');
    await expectNoSeriousA11yViolations(page, shot('daily-queue'));
    await screenshot(page, shot('daily-queue'));
    await context.close();
  });
});
