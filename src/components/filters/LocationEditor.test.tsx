/*
 * Renders the location editor for the member with id 42 and checks what reaches the server, what
 * the member holds afterwards and that the editor closes. A fake api answers the requests and is
 * restored after each test, so the id in openEditor has to agree with the path in the fake route
 * and in checks. The places library is installed only by the tests that need it; the rest run on
 * typed text alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { BOULDER, installPlaces, removePlaces } from '../../test/placesLibrary';
import { LocationEditor } from './LocationEditor';

let api: FakeApi;
beforeEach(() => {
  api = fakeApi({
    'GET /users/42/check_location_change': { json: { zip: '80302', city: 'Boulder' } },
  });
});
afterEach(() => {
  api.restore();
  removePlaces();
});

/**
 * The member's zip varies while initialZip stays at 80202, which lets the Back tests tell a
 * restored place from one left alone.
 */
function openEditor(zip = '80202') {
  const member = currentMember({ id: 42, zip });
  const close = vi.fn();
  render(<LocationEditor initialZip="80202" close={close} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Your Location' });
  const type = (text: string) => {
    // Each prefix gets its own change and key-up, as the editor takes its text from the first and
    // its suggestions from the second: 'Bou' is entered as B, Bo, Bou.
    for (const end of text.split('').map((_c, at) => text.slice(0, at + 1))) {
      fireEvent.change(field, { target: { value: end } });
      fireEvent.keyUp(field);
    }
  };
  return { member, close, field, type };
}

const checks = () =>
  api.requests.filter((request) => request.path === '/users/42/check_location_change');

describe('the location editor', () => {
  it('attaches the city suggestions at the fourth character, once', () => {
    const places = installPlaces();
    const { type } = openEditor();
    type('Bou');
    expect(places.attached).toHaveLength(0);
    // Typing starts again from 'B' and passes four lengths of four characters or more, so a single
    // attachment shows that later key-ups do not attach again.
    type('Boulder');
    expect(places.attached.map(({ types }) => types)).toEqual([['(cities)']]);
  });

  it('checks a picked place by its postal code at once and closes', async () => {
    const places = installPlaces();
    const { member, close, field, type } = openEditor();
    type('Boulder');
    places.pick(BOULDER);
    expect(field.value).toBe('80302');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The city comes from the server's answer, so the request has to settle before the member is
    // read.
    await api.idle();
    expect(checks().map((request) => request.query.get('zip'))).toEqual(['80302']);
    expect(member.get('city')).toBe('Boulder');
    expect(close).toHaveBeenCalledTimes(1);
    // The place is never left to a filter save.
    expect(member.get('changedFilterValues') ?? {}).toEqual({});
  });

  it.each<[string, boolean]>([
    ['without the places library', false],
    ['when the library refuses to attach', true],
  ])('sends the typed text %s', async (_case, failing) => {
    // Passing true makes attaching fail; in the other case no library is installed at all.
    if (failing) installPlaces(true);
    const { type } = openEditor();
    type('Boulder & Co');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await api.idle();
    // The ampersand has to survive the query encoding: left raw, it would end the zip value after
    // 'Boulder '.
    expect(checks().map((request) => request.query.get('zip'))).toEqual(['Boulder & Co']);
  });

  it.each<[string, string, string]>([
    ['an emptied place back', '', '80202'],
    ['a typed place as it is', '80302', '80302'],
  ])('Back puts %s', (_case, zip, after) => {
    const { member, close } = openEditor(zip);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(member.get('zip')).toBe(after);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('only closes on an empty field', () => {
    const { close } = openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(checks()).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
