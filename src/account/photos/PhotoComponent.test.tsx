/*
 * Drives the mounted photo manager through the DOM, with a fake API for requests and arrays that
 * record navigation and dialogs. A test builds a member whose list counts as loaded, sets the
 * answers it needs, mounts the manager and then clicks. The manager only hands its dialogs to
 * app.addModal, so a test that needs one renders it as a second tree. Requests settle through
 * api.idle() where the clock is real, while the poll and swap delays are stepped through with fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { Session } from '../../core/session/Session';
import { setNavigator } from '../../lib/http/navigation';
import type { PhotoRecord } from '../../models/records';
import type { User } from '../../models/User';
import { FACE_POLL_MS } from '../../models/UserPhotos';
import { loadedConfiguration } from '../../test/configuration';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { memoryCredentials } from '../../test/memoryCredentials';
import { PhotoComponent } from './PhotoComponent';
import { AUTO_SWAP_MS } from './useFaceWatch';

/**
 * These three are rebuilt before each test, so no request, visit or dialog carries over from one
 * test to the next.
 */
let api: FakeApi;
let visited: string[];
let modals: ReactElement[];

/**
 * An empty faces list is a finished analysis that found nothing. It differs from a record without
 * image_analysis, for which the manager keeps polling.
 */
const FACE = { faces: [{ x: 1 }] };
const NO_FACE = { faces: [] };

/**
 * The sizes share one address. Since extra is spread last, a test that cares about the thumbnail's
 * address can replace urls as a whole.
 */
function record(id: number, order_index: number, extra: Partial<PhotoRecord> = {}): PhotoRecord {
  const thumb = `https://img.test/${id}/thumb`;
  return { id, order_index, urls: { thumb, full: thumb, original: thumb }, ...extra };
}

/** A member whose photo list has loaded with the photos given. */
function memberWith(photos: PhotoRecord[], attributes: Record<string, unknown> = {}): User {
  // The defaults describe an active member who has viewed the browse page. The attributes given
  // are spread last, so the set-up and conversion tests can turn this into a newcomer.
  const member = currentMember({
    id: 42,
    first_name: 'Ana',
    age: 31,
    city: 'Lyon',
    status: 'active',
    has_viewed_browse_page: true,
    ...attributes,
  });
  // The list is filled without a request, so it has to be marked as synced by hand, or the manager
  // would fetch it on opening. The face state is computed last because it depends on the records
  // just put in.
  const list = member.get('user_photos')!;
  list.reset(photos);
  list.setHasSynced();
  list.updateFaceState();
  return member;
}

function open(member: User, firstTimeSetup = false) {
  return render(<PhotoComponent currentUser={member} firstTimeSetup={firstTimeSetup} />);
}

/** Shows the last queued dialog as the main view would. */
function showDialog() {
  const dialog = modals[modals.length - 1];
  return render(dialog);
}

/**
 * Queries the document at call time, so it reflects the latest render and counts the adding slot
 * along with the photos.
 */
const slots = () => [...document.querySelectorAll<HTMLElement>('.photo-slot')];
/**
 * Matches both labels the button can have, 'Save' and 'Save and Continue'.
 */
const continueButton = () => screen.getByRole('button', { name: /^Save/ });

beforeEach(() => {
  loadedConfiguration();
  app.constants = { max_photos: 6 };
  api = fakeApi();
  visited = [];
  modals = [];
  setNavigator((path) => visited.push(path));
  app.addShift = vi.fn();
  app.removeShift = vi.fn();
  // Keeps the part of the contract the manager relies on: addModal returns a function that removes
  // this one dialog, which the source dialog's handlers call before they act on the choice.
  app.addModal = vi.fn((element: ReactElement | null | undefined) => {
    if (element) modals.push(element);
    return () => {
      modals = modals.filter((shown) => shown !== element);
    };
  });
});

afterEach(() => {
  api.restore();
  setNavigator(null);
  // Only some tests install fake timers, so the real clock is restored after each one and a frozen
  // clock cannot reach the next.
  vi.useRealTimers();
});

describe('the photo manager slots', () => {
  it('shows the adding slot while the member has fewer photos than allowed, and after a delete', async () => {
    // Six photos fill the six places allowed in beforeEach, so there is no adding slot. Deleting
    // one leaves five, and the adding slot takes index 5, which keeps the slot count at six.
    const member = memberWith([0, 1, 2, 3, 4, 5].map((i) => record(i + 1, i)));
    api.answer({ 'DELETE /photos/3': { text: '' } });
    open(member);
    expect(slots()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /^Add Photo/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete photo 3' }));
    await act(() => api.idle());
    expect(slots()).toHaveLength(6);
    const adding = screen.getByRole('button', { name: /^Add Photo/ }).closest('.photo-slot');
    expect(adding?.getAttribute('data-index')).toBe('5');
    // A click on delete must not also count as a click on the slot, which would bring up the crop
    // view.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the member line and the primary slot apart from the others', () => {
    open(memberWith([record(1, 0), record(2, 1)]));
    expect(screen.getByText('Ana').parentElement?.textContent).toBe('Ana 31 • Lyon');
    // The first class name tells the kinds of slot apart, so the state classes behind it are cut
    // off. Two photos and the adding slot make three entries.
    expect(slots().map((slot) => slot.className.split(' ')[0])).toEqual([
      'profilePhotoContainer',
      'photoUploadContainer',
      'photoUploadContainer',
    ]);
    expect(slots()[2].classList.contains('empty')).toBe(true);
  });

  it('opens the crop view on a photo, hides the button bar and gives the slot the focus back', () => {
    open(memberWith([record(1, 0, { image_analysis: FACE }), record(2, 1)]));
    const second = screen.getByRole('button', { name: 'Crop photo 2' });
    fireEvent.click(second);
    expect(screen.getByRole('dialog', { name: 'Crop your photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Save and|^Save $/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The slots stay mounted beside the crop view, so the focus returns to the very same button
    // element and not to a new copy of it.
    expect(document.activeElement).toBe(second);
  });
});

describe('the photo manager uploads', () => {
  function chooseFile(file: File) {
    fireEvent.click(screen.getByRole('button', { name: /^Add Photo/ }));
    // The dialog exists only in the modals array until it is rendered here. Changing its file
    // input runs the manager's onFile handler, and the upload belongs to the manager, so
    // unmounting the dialog afterwards does not stop it.
    const dialog = showDialog();
    const input = dialog.getByLabelText('My Device') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [file] } });
    dialog.unmount();
  }
  const picture = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });

  // The columns after the title are the photos present and the expected order_index, is_primary
  // and detect_face as form text. An empty list gives index 0, primary, and asks for face
  // detection because the state is 'no_face'. One photo with a face gives index 1 and turns both
  // flags to 'false'.
  it.each([
    ['first, while no photo has a face', [], '0', 'true', 'true'],
    ['after a face was found', [record(1, 0, { image_analysis: FACE })], '1', 'false', 'false'],
  ])(
    'sends the %s upload with its place and face request',
    async (_, photos, index, primary, detect) => {
      const member = memberWith(photos);
      api.answer({ 'POST /photos': { json: { photo: record(9, Number(index)) } } });
      open(member);
      chooseFile(picture());
      // Checked before the answer arrives: the slot at the new photo's index must already show
      // that the upload is under way.
      expect(slots()[Number(index)].querySelector('.spinner')).toBeTruthy();
      await act(() => api.idle());
      const form = api.requests.find((request) => request.method === 'POST')!.formData!;
      expect(form.get('photo[photo]')).toBeInstanceOf(File);
      expect([form.get('photo[order_index]'), form.get('photo[is_primary]')]).toEqual([
        index,
        primary,
      ]);
      expect(form.get('photo[detect_face]')).toBe(detect);
      // After the save the photo is found in the list under the id from the answer, while a fresh
      // photo has taken over the adding slot. A spinner left in a slot would mean that this
      // hand-over did not happen.
      expect(member.get('user_photos')!.pluck('id')).toContain(9);
      expect(document.querySelectorAll('.photo-slot .spinner')).toHaveLength(0);
    },
  );

  // Each row pairs an answer with the text the member must see. Messages in the body of a 422 are
  // shown as they stand, while an answer without such a body, or no answer at all, leads to the
  // general text.
  it.each([
    [
      'the server’s photo text',
      { status: 422, json: { photo: ['Not a picture.'] } },
      'Not a picture.',
    ],
    ['the file hash text', { status: 422, json: { file_hash: ['Seen before.'] } }, 'Seen before.'],
    [
      'the general text for a 413',
      { status: 413, text: '' },
      "We couldn't upload that photo. Please try again.",
    ],
    [
      'the general text without an answer',
      { drop: true },
      "We couldn't upload that photo. Please try again.",
    ],
  ])('tells of a refused upload with %s and empties the adding slot', async (_, answer, text) => {
    const member = memberWith([record(1, 0)]);
    api.answer({ 'POST /photos': answer });
    open(member);
    chooseFile(picture());
    await act(() => api.idle());
    expect(screen.getByText(text)).toBeTruthy();
    // A refused photo must not stay in the list: the next order_index is the list's length, so a
    // left-over would push the next upload from 1 to 2.
    expect(member.get('user_photos')!.pluck('id')).toEqual([1]);
    const adding = screen.getByRole('button', { name: /^Add Photo/ }).closest('.photo-slot');
    expect(adding?.classList.contains('empty')).toBe(true);
    expect(adding?.querySelector('.spinner')).toBeNull();
  });

  it('offers a new try, and no upload, while the photo list failed to load', async () => {
    const member = memberWith([]);
    // Taking the synced mark away makes the manager fetch on opening. The first read fails with a
    // 500, and the second, sent by the retry button, brings the photo.
    member.get('user_photos')!.hasSynced = false;
    api.answer({ 'GET /photos': [{ status: 500, json: {} }, { json: [record(1, 0)] }] });
    open(member);
    await act(() => api.idle());
    expect(screen.getByText('Halvane could not be reached.')).toBeTruthy();
    // The place of a new photo comes from the list's length, so no upload may start while the list
    // is unknown.
    expect(screen.queryByRole('button', { name: /^Add Photo/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => api.idle());
    expect(screen.getByRole('button', { name: 'Crop your primary photo' })).toBeTruthy();
  });
});

describe('the photo manager continue button', () => {
  it('is not offered until the member has a photo', () => {
    open(memberWith([]), true);
    expect(screen.queryByRole('button', { name: /Save and Continue/ })).toBeNull();
  });

  it('records the edit and opens step 3', () => {
    // The photo already carries a face, so no analysis keeps the button disabled when it is
    // clicked.
    const member = memberWith([record(1, 0, { image_analysis: FACE })], { status: 'incomplete' });
    const track = vi.spyOn(member, 'apiTrackEvent');
    open(member, true);
    fireEvent.click(screen.getByRole('button', { name: /Save and Continue/ }));
    // The manager calls the shared apiTrackEvent helper, but the spy sits on the member, so this
    // also covers the way from the one to the other.
    expect(track).toHaveBeenCalledWith('Edited Profile', { 'Profile Section': 'Photos' });
    expect(visited).toEqual(['/profilesetup/step/3']);
  });
});

describe('the photo manager face poll', () => {
  // Called without an analysis, it leaves image_analysis out of the record, which the poll takes
  // as not ready yet.
  const analysisAnswer = (analysis?: typeof FACE) => ({
    json: record(1, 0, analysis ? { image_analysis: analysis } : {}),
  });

  // The columns are the analyses in the order of the reads, the expected number of reads and the
  // face state at the end. The second row lists a single answer for eight reads and relies on the
  // fake API serving it again.
  it.each([
    [
      'arriving at the third read stops the poll there',
      [undefined, undefined, FACE],
      3,
      'primary_face',
    ],
    [
      'that never arrives is read eight times, then the state is recomputed without it',
      [undefined],
      8,
      'no_face',
    ],
  ])('an analysis %s', async (_, analyses, reads, state) => {
    vi.useFakeTimers();
    const member = memberWith([]);
    const list = member.get('user_photos')!;
    api.answer({ 'GET /photos/1': analyses.map(analysisAnswer) });
    open(member);
    // Adding a photo without an analysis to an open manager is what starts the poll. The
    // faceChange handler is attached only afterwards, so it records what the poll leads to and not
    // the start.
    act(() => void list.add(record(1, 0)));
    const changes = vi.fn();
    list.on('faceChange', changes);
    expect(continueButton()).toHaveProperty('disabled', true);
    expect(screen.getByText(/We're checking if your primary photo/)).toBeTruthy();

    // Stops one interval short of the last read: for three reads, two intervals pass and the
    // button is still disabled.
    await act(() => vi.advanceTimersByTimeAsync(FACE_POLL_MS * (reads - 1)));
    expect(continueButton()).toHaveProperty('disabled', true);
    // Twelve more intervals go well past the last read, so a poll that did not stop would show up
    // as extra requests in the count below.
    await act(() => vi.advanceTimersByTimeAsync(FACE_POLL_MS * 12));

    const sent = api.requests.filter((request) => request.path === '/photos/1');
    expect(sent).toHaveLength(reads);
    expect(list.polling).toBe(false);
    expect(list.faceState).toBe(state);
    expect(changes).toHaveBeenCalled();
    expect(continueButton()).toHaveProperty('disabled', false);
  });

  it('goes on after the manager is gone, letting the list recompute', async () => {
    vi.useFakeTimers();
    const member = memberWith([]);
    const list = member.get('user_photos')!;
    api.answer({ 'GET /photos/1': [analysisAnswer(), analysisAnswer(FACE)] });
    const view = open(member);
    act(() => void list.add(record(1, 0)));
    await act(() => vi.advanceTimersByTimeAsync(FACE_POLL_MS));
    // The poll belongs to the list and not to the manager. One read has been made by now, and the
    // second must still come after unmounting, bring the face and end the poll.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(FACE_POLL_MS * 3));
    expect(api.requests.filter((request) => request.path === '/photos/1')).toHaveLength(2);
    expect(list.faceState).toBe('primary_face');
    expect(list.polling).toBe(false);
  });
});

describe('the photo manager automatic swap', () => {
  // Prepares the case that calls for a swap: the first photo is analysed without a face, the
  // second with one. The fake timers go in before the manager opens, so that the swap delay is
  // scheduled on them.
  function secondaryFace() {
    vi.useFakeTimers();
    const member = memberWith([
      record(1, 0, { image_analysis: NO_FACE }),
      record(2, 1, { image_analysis: FACE }),
    ]);
    api.answer({ 'POST /photos/batch': { json: {} }, 'GET /users/42': { json: { id: 42 } } });
    const view = open(member);
    const list = member.get('user_photos')!;
    // The state computed in memberWith came before the manager was mounted, so it is computed
    // again now that the manager is there to take notice.
    act(() => list.updateFaceState());
    return { list, view };
  }
  const batches = () => api.requests.filter((request) => request.path === '/photos/batch');

  it('puts the face photo first 2200 ms after it is found, once, and says so', async () => {
    const { list } = secondaryFace();
    expect(continueButton()).toHaveProperty('disabled', true);
    // One millisecond short of the delay nothing has been sent. The last millisecond brings the
    // new order, a single batch request and the note, and enables the button.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_SWAP_MS - 1));
    expect(batches()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(list.pluck('id')).toEqual([2, 1]);
    expect(batches()).toHaveLength(1);
    expect(screen.getByText(/We've swapped your photos/)).toBeTruthy();
    expect(slots()[0].querySelector('.photoSwapper')).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', false);

    // Puts the photo without a face back in front by exchanging both indexes and sorting. The swap
    // is made once, so two further delays must not bring a second batch.
    list.first().set('order_index', 1);
    list.at(1).set('order_index', 0);
    act(() => void list.sort());
    await act(() => vi.advanceTimersByTimeAsync(AUTO_SWAP_MS * 2));
    expect(batches()).toHaveLength(1);
  });

  it('is dropped when the manager goes before its time', async () => {
    const { list, view } = secondaryFace();
    // Unlike the poll, a pending swap ends with the manager: the order stays 1, 2 and nothing is
    // sent.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(AUTO_SWAP_MS * 2));
    expect(batches()).toHaveLength(0);
    expect(list.pluck('id')).toEqual([1, 2]);
  });
});

describe('the photo manager slot', () => {
  // The number added to the address makes it a new one for the browser, which then loads the
  // picture again instead of reusing a cached copy. It follows '?' when the address has no query
  // and '&' when it has one.
  it.each([
    ['https://img.test/1/thumb', /^url\("https:\/\/img\.test\/1\/thumb\?\d+(\.\d+)?"\)$/],
    [
      'https://img.test/1/thumb?size=s',
      /^url\("https:\/\/img\.test\/1\/thumb\?size=s&\d+(\.\d+)?"\)$/,
    ],
  ])('loads %s again after each save', (thumb, background) => {
    open(memberWith([record(1, 0, { urls: { thumb, full: thumb, original: thumb } })]));
    expect(slots()[0].style.backgroundImage).toMatch(background);
  });

  it('shows a spinner while a crop saves, then loads the thumbnail again', async () => {
    // Only Date is faked, so api.idle() can still settle on real timers while the test controls
    // the number in the thumbnail's address. A clock of 1,000,000 ms gives '?1000', and 2,000,000
    // ms gives '?2000'.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const member = memberWith([record(1, 0, { image_analysis: FACE })]);
    api.answer({ 'PATCH /photos/1': { json: { photo: record(1, 0, { image_analysis: FACE }) } } });
    open(member);
    // Read before the clock moves on, since the style is replaced once the crop has been saved.
    const before = slots()[0].style.backgroundImage;
    vi.setSystemTime(2_000_000);
    act(
      () =>
        void member
          .get('user_photos')!
          .first()
          .save({ crop_x: 0, crop_y: 0, crop_w: 5, crop_h: 5 }),
    );
    expect(slots()[0].querySelector('.spinner')).toBeTruthy();
    await act(() => api.idle());
    expect(slots()[0].querySelector('.spinner')).toBeNull();
    expect(before).toContain('?1000');
    expect(slots()[0].style.backgroundImage).toContain('?2000');
  });
});

describe('the photo manager social source', () => {
  const CONNECTED = { status: 'connected', authResponse: { accessToken: 'tok', userID: '5' } };
  const picture = (i: number) => ({ images: [{ source: `https://social.test/${i}.jpg` }] });

  // Puts a fake SDK on the global FB name. Its login calls back at once with the given answer, so
  // each test decides how the login ends.
  function withSdk(answer: object) {
    const login = vi.fn((onResult: (status: object) => void) => onResult(answer));
    vi.stubGlobal('FB', {
      init: vi.fn(),
      login,
      getLoginStatus: vi.fn(),
      Event: { subscribe: vi.fn() },
    });
    return login;
  }

  // The member's own list is already marked as synced, so the read of /photos answered here comes
  // from the social list and brings pictures with an images field. Clicking the Facebook button in
  // the dialog starts the connection, and a test then waits for it with api.idle().
  function openSocial(attributes: Record<string, unknown>) {
    const member = memberWith([record(1, 0, { image_analysis: FACE })], attributes);
    const session = new Session({ storage: memoryCredentials({ userId: '42', authToken: 'tok' }) });
    session.set('currentUser', member);
    app.session = session;
    api.answer({
      'GET /photos': { json: [picture(1), picture(2)] },
      'POST /users/42/connect': { json: {} },
      'POST /photos': { json: { photo: record(9, 1) } },
    });
    open(member);
    fireEvent.click(screen.getByRole('button', { name: /^Add Photo/ }));
    const dialog = showDialog();
    fireEvent.click(dialog.getByRole('button', { name: /Facebook/ }));
    dialog.unmount();
    return member;
  }

  afterEach(() => vi.unstubAllGlobals());

  // The two numbers are the expected SDK logins and link requests. A stored connected status needs
  // neither, while a new login makes one of each.
  it.each([
    ['an account already connected', { facebook_login_status: CONNECTED }, 0, 0],
    ['a new login', {}, 1, 1],
  ])(
    'with %s picks a social picture and uploads it by its address',
    async (_, attributes, logins, links) => {
      const login = withSdk(CONNECTED);
      openSocial(attributes);
      await act(() => api.idle());
      expect(login).toHaveBeenCalledTimes(logins);
      expect(api.requests.filter((request) => request.path === '/users/42/connect')).toHaveLength(
        links,
      );
      expect(screen.getByRole('heading', { name: 'Choose a Photo' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Social photo 2' }));
      await act(() => api.idle());
      // The method is compared too, because the read of the social pictures goes to the same path.
      const upload = api.requests.find(
        (request) => request.method === 'POST' && request.path === '/photos',
      );
      expect(upload?.formData?.get('photo[url]')).toBe('https://social.test/2.jpg');
      expect(screen.getByRole('heading', { name: 'Add a Photo' })).toBeTruthy();
      // The clicked picture disappears with the picker, so the focus has to move to the adding
      // slot, or keyboard users would lose their place.
      expect(document.activeElement?.closest('[data-slot]')?.getAttribute('data-slot')).toBe(
        'adding',
      );
    },
  );

  it('links the account again for each new login status only', async () => {
    withSdk(CONNECTED);
    const member = openSocial({});
    await act(() => api.idle());
    // An equal copy of the status is not a new login and must not send a request. The next status
    // has another access token, so it adds one link to the one made on connecting, two in all.
    act(() => void member.set('facebook_login_status', { ...CONNECTED }));
    act(
      () =>
        void member.set('facebook_login_status', {
          status: 'connected',
          authResponse: { accessToken: 'new' },
        }),
    );
    await act(() => api.idle());
    expect(api.requests.filter((request) => request.path === '/users/42/connect')).toHaveLength(2);
  });

  it('tells of a social login that brought no authorisation', async () => {
    withSdk({ status: 'unknown' });
    openSocial({});
    await act(() => api.idle());
    expect(screen.getByText('Failed to Connect with Facebook')).toBeTruthy();
    // A login without authorisation must stop before the social pictures are read.
    expect(api.requests.filter((request) => request.path === '/photos')).toHaveLength(0);
  });
});

describe('the photo manager minimum-profile conversion', () => {
  // Other pixel commands may be called as well, so only the custom events are compared.
  const conversions = (fbq: ReturnType<typeof vi.fn>) =>
    fbq.mock.calls.filter(([command]) => command === 'trackCustom');
  const COUNTED = [
    ['trackCustom', 'Completed Minimum Profile', { source: 'app', location: 'step_two' }],
  ];
  const NEWCOMER = { status: 'incomplete', has_viewed_browse_page: false };

  // These tests put fbq on the window themselves, so it is removed again and other tests run
  // without a pixel.
  afterEach(() => Reflect.deleteProperty(window, 'fbq'));

  // An activation one second ago counts, one a minute ago does not, so a newcomer who has been
  // active for a while adds no conversion just by opening the step.
  it.each([
    ['just became active', 1_000, COUNTED],
    ['became active long ago', 60_000, []],
  ])('counts a newcomer who %s at once', (_, ago, counted) => {
    const fbq = vi.fn();
    Object.assign(window, { fbq });
    const became_active_at = new Date(Date.now() - ago).toISOString();
    open(memberWith([record(1, 0)], { ...NEWCOMER, became_active_at }), true);
    expect(conversions(fbq)).toEqual(counted);
  });

  it('counts a newcomer whom the first photo made active, once the member is read again', async () => {
    const fbq = vi.fn();
    Object.assign(window, { fbq });
    // Without a photo or an activation time, opening counts nothing. The first photo makes the
    // manager read the member again, and the became_active_at in that answer is what lets the
    // conversion count.
    const member = memberWith([], NEWCOMER);
    const became_active_at = new Date().toISOString();
    api.answer({ 'GET /users/42': { json: { id: 42, ...NEWCOMER, became_active_at } } });
    open(member, true);
    expect(conversions(fbq)).toEqual([]);
    act(() => void member.get('user_photos')!.add(record(1, 0)));
    await act(() => api.idle());
    expect(conversions(fbq)).toEqual(COUNTED);
  });
});

describe('the photo manager face note', () => {
  it('asks for a face in the primary photo and tells why', () => {
    // The analysis is finished and found no face, so the note asks for another photo right away
    // instead of saying that the check is still running.
    open(memberWith([record(1, 0, { image_analysis: NO_FACE })]));
    expect(screen.getByText(/Please choose a primary photo with a clear view/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Why?' }));
    const dialog = showDialog();
    expect(dialog.getByRole('dialog', { name: 'Why are faces important?' })).toBeTruthy();
  });
});
