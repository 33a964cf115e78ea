/*
 * Tests set-up step 1 from the outside: it types into the form, presses its buttons, and checks
 * the PUT body, the notice bar and the paths visited. Each test gets a fresh fake API and path
 * list, a navigator that only records, and stubs for the parts of `app` that the screen calls.
 * Replies must be queued before a save, and `api.idle()` awaited before the outcome is read. A
 * test about a blocked save needs neither, since the checks answer at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { setNavigator } from '../lib/http/navigation';
import type { User } from '../models/User';
import { loadedConfiguration } from '../test/configuration';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { BOULDER, installPlaces, removePlaces } from '../test/placesLibrary';
import { ProfileSetupScreen } from './ProfileSetupScreen';

let api: FakeApi;
let visited: string[];

/**
 * Passes all the required checks as it stands, so a test breaks only the field it is about.
 * Without `became_active_at` the optional facts stay hidden.
 */
const NEWCOMER = {
  id: 42,
  first_name: 'Ana',
  zip: '80202',
  birthday: '1990-04-12',
  sex: 'female',
  sex_interested_in: ['male'],
  status: 'incomplete',
};

/**
 * First-time set-up is the default. Passing false brings the tabs and runs all the checks at
 * mount.
 */
function open(member: User, firstTimeSetup = true) {
  render(
    <ProfileSetupScreen
      currentUser={member}
      configurationFields={app.formOptions}
      queryParams={{}}
      firstTimeSetup={firstTimeSetup}
    />,
  );
}

/**
 * Gives an empty string when there is no bar, so a missing notice fails a comparison instead of
 * throwing.
 */
const notice = () => document.querySelector('.notification-bar')?.textContent ?? '';
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/** The body of the one save, under its root key. */
function saved(): Record<string, unknown> {
  // Step 1 saves with PUT. The GET that follows an accepted save is not counted.
  const puts = api.requests.filter((request) => request.method === 'PUT');
  expect(puts).toHaveLength(1);
  return (puts[0].json() as { user: Record<string, unknown> }).user;
}
const save = () => fireEvent.click(screen.getByRole('button', { name: /Save and Continue/ }));

beforeEach(() => {
  loadedConfiguration();
  api = fakeApi();
  visited = [];
  // Records the paths in order instead of leaving the page.
  setNavigator((path) => visited.push(path));
  // The success handler calls `updateUser` without checking that a messenger exists, so a stub has
  // to be there.
  app.supportMessenger = { updateUser: vi.fn() } as unknown as typeof app.supportMessenger;
  // The notice bar shifts the title bar, which the main view owns.
  Object.assign(app, { addShift: vi.fn(), removeShift: vi.fn() });
});

// Real timers come back here, so a failing test with a fake clock cannot stall the later ones that
// wait on real timeouts.
afterEach(() => {
  api.restore();
  removePlaces();
  setNavigator(null);
  vi.useRealTimers();
});

describe('set-up step 1', () => {
  it('saves the facts with the pending pill edits, empties them and opens step 2', async () => {
    const member = currentMember(NEWCOMER);
    // Stands for a pill changed earlier and not yet saved. The plain string comes out in the
    // request as a value and label pair.
    member.setForSave('relationship_types', ['friendship']);
    api.answer({ 'PUT /users/42': { json: { ...NEWCOMER } }, 'GET /users/42': { json: NEWCOMER } });
    open(member);
    fireEvent.change(field('First name'), { target: { value: '  Anabel ' } });
    // A two-digit year is completed: "92" becomes 1992, while month and day stay as in the stored
    // 1990-04-12. The field itself shows the full year afterwards.
    fireEvent.change(field('YYYY'), { target: { value: '92' } });
    save();
    await act(() => api.idle());
    expect(saved()).toMatchObject({
      first_name: 'Anabel',
      birthday: '1992-04-12',
      zip: '80202',
      sex: 'female',
      sex_interested_in: ['male'],
      relationship_types: [{ value: 'friendship', label: 'friendship' }],
      save_source: 'profileStep1',
    });
    // The height field is not rendered for this member, so the key must be absent, not empty.
    expect(saved()).not.toHaveProperty('height');
    expect(field('YYYY').value).toBe('1992');
    expect(member.get('saveProps')).toEqual({});
    expect(app.supportMessenger.updateUser).toHaveBeenCalledWith(member);
    expect(visited).toEqual(['/profilesetup/step/2']);
  });

  // A single wrong field is named in the notice; two or more give the general sentence. One letter
  // is too short for a first name, and a lone space counts as no location.
  it.each([
    ['one field', { first_name: 'A' }, 'Your first name is required.'],
    ['two fields', { first_name: 'A', zip: ' ' }, 'Complete the required fields to continue.'],
  ])('with %s wrong shows its notice and sends nothing', (_case, values, message) => {
    open(currentMember(NEWCOMER));
    // The rows have different shapes, so the `in` test narrows the type and leaves a field
    // untouched when its row has no value for it.
    if ('first_name' in values)
      fireEvent.change(field('First name'), { target: { value: values.first_name } });
    if ('zip' in values) fireEvent.change(field('Location'), { target: { value: values.zip } });
    save();
    expect(notice()).toBe(message);
    expect(api.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });

  it.each<[string, boolean, string]>([
    ['the picked city by its postal code', true, '80302'],
    ['the typed text without the places library', false, 'Boulder'],
  ])('saves as the location %s', async (_case, withLibrary, zip) => {
    const places = withLibrary ? installPlaces() : null;
    api.answer({ 'PUT /users/42': { json: NEWCOMER }, 'GET /users/42': { json: NEWCOMER } });
    open(currentMember(NEWCOMER));
    const location = field('Location');
    for (const text of ['Bou', 'Boul', 'Boulder']) {
      fireEvent.change(location, { target: { value: text } });
      // Key-up is the event that the screen ties to the place suggestions. It fires three times
      // here, yet the check below expects the library to be attached just once.
      fireEvent.keyUp(location);
    }
    if (places) {
      expect(places.attached.map(({ input, types }) => [input, types])).toEqual([
        [location, ['(cities)']],
      ]);
      // The pick replaces the typed "Boulder" with the postal code 80302. Without the library the
      // typed text stays and is sent as it is.
      act(() => places.pick(BOULDER));
    }
    expect(location.value).toBe(zip);
    save();
    await act(() => api.idle());
    expect(saved()).toMatchObject({ zip });
  });

  it('shows the server refusal in the notice bar and keeps the member as they were', async () => {
    const member = currentMember(NEWCOMER);
    api.answer({ 'PUT /users/42': { status: 422, json: { zip: ['is unknown'] } } });
    open(member);
    fireEvent.change(field('First name'), { target: { value: 'Anabel' } });
    save();
    await act(() => api.idle());
    expect(notice()).toBe('Zip is unknown');
    // The form values go into the request, not onto the member, so a refusal has nothing to roll
    // back.
    expect(member.get('first_name')).toBe('Ana');
    expect(visited).toEqual([]);
  });

  it('asks an active member for the optional facts and sends the height in inches', async () => {
    // Any value in `became_active_at` brings up the optional facts. With first-time set-up off,
    // its age plays no part.
    const member = currentMember({ ...NEWCOMER, became_active_at: '2026-12-01T10:00:00Z' });
    api.answer({ 'PUT /users/42': { json: NEWCOMER }, 'GET /users/42': { json: NEWCOMER } });
    open(member, false);
    // Outside first-time set-up every missing field shows at once.
    expect(notice()).toBe('Complete the required fields to continue.');
    // The option value is the string "66", and the payload carries the number 66.
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: '66' } });
    fireEvent.change(screen.getByLabelText('Relationship status'), { target: { value: 'Single' } });
    // Other groups have unpressed buttons as well, so the search takes the first one inside the
    // relationship types.
    fireEvent.click(
      screen
        .getAllByRole('button', { pressed: false })
        .find((pill) => pill.closest('.relationship-types'))!,
    );
    // A pill press puts off its check by a zero timeout. Waiting one turn of the timer queue
    // inside `act` lets that check and its redraw finish before the save.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    save();
    await act(() => api.idle());
    expect(saved()).toMatchObject({ height: 66, dating_status: 'Single' });
    expect(saved()).toHaveProperty('relationship_types');
  });

  it('stays on step 1 when a tab is pressed with a field wrong, and moves without saving when all are right', () => {
    const member = currentMember({ ...NEWCOMER, status: 'active', has_viewed_browse_page: true });
    open(member, false);
    // An empty first name must hold the member on the page. Once it is filled again, the same tab
    // opens step 3 and still no PUT goes out.
    fireEvent.change(field('First name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('link', { name: 'Surface' }));
    expect(visited).toEqual([]);
    fireEvent.change(field('First name'), { target: { value: 'Ana' } });
    fireEvent.click(screen.getByRole('link', { name: 'Surface' }));
    expect(visited).toEqual(['/profilesetup/step/3']);
    expect(api.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });

  it('stops the Enter key from sending the form half a second into first-time set-up', () => {
    // Faked before the screen mounts, because the guard's timeout starts at mount.
    vi.useFakeTimers();
    open(currentMember(NEWCOMER));
    // `fireEvent` returns false when a handler called `preventDefault`, so true means that the key
    // was let through.
    const enter = () => fireEvent.keyDown(field('First name'), { key: 'Enter' });
    expect(enter()).toBe(true);
    act(() => vi.advanceTimersByTime(500));
    expect(enter()).toBe(false);
  });

  // The age is in milliseconds: one second still counts as having just become active, one minute
  // no longer does.
  it.each([
    ['just became active', 1_000, true],
    ['became active long ago', 60_000, false],
  ])('a newcomer who %s counts as a completed minimum profile: %s', (_case, ago, counted) => {
    const fbq = vi.fn();
    Object.assign(window, { fbq });
    const becameActive = new Date(Date.now() - ago).toISOString();
    open(currentMember({ ...NEWCOMER, became_active_at: becameActive }));
    // Other tracking commands may go through the same function, so only the custom events are
    // compared.
    const custom = fbq.mock.calls.filter(([command]) => command === 'trackCustom');
    expect(custom).toEqual(
      counted
        ? [['trackCustom', 'Completed Minimum Profile', { source: 'app', location: 'step_one' }]]
        : [],
    );
    // The spy sits on the global window and would otherwise be seen by later tests.
    Reflect.deleteProperty(window, 'fbq');
  });

  it('shows no tabs in first-time set-up', () => {
    open(currentMember(NEWCOMER));
    expect(screen.queryByRole('navigation', { name: 'Profile sections' })).toBeNull();
  });
});
