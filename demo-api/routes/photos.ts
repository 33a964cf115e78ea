import { activateWhenReady } from '../activation';
import { FilePart } from '../body';
import type { Db } from '../db';
import type { Route, RouteAnswer, RouteContext } from '../router';
import { profileScore } from '../seed/answers';
import { demoPhotoUrl } from '../seed/recordParts';
import { checked, isMap, refuse, refuseFields } from './checks';
import type { PhotoRecord, UserRecord } from '../../src/models/records';

// The member's own photos: uploads from a file or from a social picture's address, crops,
// deletions and the order, with a face analysis that arrives after the first read of a photo.

/** Where the uploaded pictures are served, below the server's own address. */
export const PHOTO_FILES_PATH = '/photo-files';
/** A larger picture is refused; the body limit above it lets its refusal be read. */
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
const URL_MAX_LENGTH = 2000;
const SOCIAL_PICTURES = 4;
// The social account's pictures are drawn for a member id the seed never gives a member.
const SOCIAL_PICTURE_OWNER = 9_999;
/** Reads of a new photo that answer before its face analysis is done. */
const READS_BEFORE_ANALYSIS = 1;
const A_FACE = { x: 180, y: 200, width: 240, height: 260 };

export const NOT_A_PICTURE = 'That file is not a JPEG, PNG or GIF picture.';
export const TOO_LARGE = 'That picture is larger than 10 MB.';
export const TOO_MANY = 'You have as many photos as a profile can hold. Delete one to add another.';
const BAD_ADDRESS = 'That picture’s address cannot be read.';
const BAD_CROP = 'That crop does not fit the picture.';

const SIGNATURES: ReadonlyArray<[string, number[]]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
];

/** The picture type its first bytes show, whatever the part's own content type claims. */
export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte))?.[0];
}

const refusePhoto = (message: string): never => refuseFields({ photo: [message] });

function ownPhoto(member: UserRecord, pid: string): PhotoRecord {
  const photo = member.photos.find((entry) => String(entry.id) === pid);
  if (!photo) refuse(404, 'There is no such photo.');
  return photo;
}

/** Numbers the photos 0, 1, … in their order and points the avatar at the first. */
function keepOrder(member: UserRecord): void {
  member.photos.sort((a, b) => a.order_index - b.order_index);
  member.photos.forEach((photo, index) => (photo.order_index = index));
  if (member.photos.length > 0) member.avatar = { thumb: member.photos[0].urls.thumb };
  else delete member.avatar;
}

function scoreAnswer(db: Db, member: UserRecord, photo?: PhotoRecord): RouteAnswer {
  member.profile_score = profileScore(member, db.configuration.questions);
  return {
    json: photo
      ? { photo, profile_score: member.profile_score }
      : { profile_score: member.profile_score },
  };
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}

function socialAddress(value: unknown): string {
  if (typeof value !== 'string' || value.length > URL_MAX_LENGTH) return refusePhoto(BAD_ADDRESS);
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return refusePhoto(BAD_ADDRESS);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') refusePhoto(BAD_ADDRESS);
  return address.href;
}

/** The addresses of the new photo: its stored file's, or the social picture's own. */
function pictureUrls(db: Db, origin: string, id: number, fields: Record<string, unknown>) {
  const file = fields.photo;
  if (file instanceof FilePart) {
    if (file.size > PHOTO_MAX_BYTES) refusePhoto(TOO_LARGE);
    const type = pictureType(file.bytes);
    if (!type) return refusePhoto(NOT_A_PICTURE);
    db.photoFiles.put(id, { type, bytes: file.bytes });
    const at = (size: string) => `${origin}${PHOTO_FILES_PATH}/${id}/${size}`;
    return { thumb: at('thumb'), full: at('full'), original: at('original') };
  }
  if (fields.photo !== undefined) refusePhoto(NOT_A_PICTURE);
  const address = socialAddress(fields.url);
  return { thumb: address, full: address, original: address };
}

function upload({ db, member, body, origin }: RouteContext): RouteAnswer {
  const fields = isMap(body.photo) ? body.photo : {};
  const max = db.configuration.constants.max_photos ?? 6;
  if (member.photos.length >= max) refusePhoto(TOO_MANY);
  const id = db.newPhotoId();
  const urls = pictureUrls(db, origin, id, fields);
  const asked = Number(fields.order_index);
  const place = isTrue(fields.is_primary)
    ? 0
    : Number.isInteger(asked) && asked >= 0
      ? Math.min(asked, member.photos.length)
      : member.photos.length;
  // Every second photo a member adds shows a face, so that both notes of the manager can be seen.
  const faces = member.photos.length % 2 === 1 ? [A_FACE] : [];
  for (const photo of member.photos) if (photo.order_index >= place) photo.order_index += 1;
  const photo: PhotoRecord = { id, order_index: place, urls };
  member.photos.push(photo);
  keepOrder(member);
  db.pendingAnalyses.set(id, { readsLeft: READS_BEFORE_ANALYSIS, faces });
  activateWhenReady(member, db.now());
  return scoreAnswer(db, member, photo);
}

function crop({ db, member, params, body }: RouteContext): RouteAnswer {
  const photo = ownPhoto(member, params.pid);
  const fields = isMap(body.photo) ? body.photo : {};
  const [x, y, w, h] = ['crop_x', 'crop_y', 'crop_w', 'crop_h'].map((name) =>
    typeof fields[name] === 'string' && fields[name] !== '' ? Number(fields[name]) : Number.NaN,
  );
  const fits = [x, y, w, h].every(Number.isFinite) && x >= 0 && y >= 0 && w > 0 && h > 0;
  if (!fits) refusePhoto(BAD_CROP);
  return scoreAnswer(db, member, photo);
}

/** The photo as a read answers it: the face analysis is given once its reads have passed. */
function read({ db, member, params }: RouteContext): RouteAnswer {
  const photo = ownPhoto(member, params.pid);
  const pending = db.pendingAnalyses.get(photo.id);
  if (pending && pending.readsLeft > 0) pending.readsLeft -= 1;
  else if (pending) {
    photo.image_analysis = { faces: pending.faces };
    db.pendingAnalyses.delete(photo.id);
  }
  return { json: photo };
}

function remove({ db, member, params }: RouteContext): RouteAnswer {
  const photo = ownPhoto(member, params.pid);
  member.photos = member.photos.filter((entry) => entry !== photo);
  db.photoFiles.delete(photo.id);
  db.pendingAnalyses.delete(photo.id);
  keepOrder(member);
  return scoreAnswer(db, member);
}

/** A new order: `photos` maps photo ids to places; ids of other members' photos are ignored. */
function reorder({ member, body }: RouteContext): RouteAnswer {
  if (!isMap(body.photos)) refuse(400, 'The body needs a "photos" map.');
  const places = body.photos;
  for (const photo of member.photos) {
    const place = Number(places[String(photo.id)]);
    if (Number.isInteger(place) && place >= 0) photo.order_index = place;
  }
  keepOrder(member);
  return { json: {} };
}

/** The pictures of the member's social account offered for import, at the server's address. */
function socialPictures(origin: string): Array<{ images: Array<{ source: string }> }> {
  return Array.from({ length: SOCIAL_PICTURES }, (_, i) => ({
    images: [{ source: `${origin}${demoPhotoUrl(SOCIAL_PICTURE_OWNER, i + 1)}` }],
  }));
}

export const photoRoutes: Route[] = [
  {
    method: 'GET',
    path: '/photos',
    auth: true,
    handle: ({ member, query, origin }) =>
      query.get('source') === 'facebook'
        ? { json: socialPictures(origin) }
        : { json: member.photos },
  },
  // Before the photo's own address, which would take "batch" for a photo id.
  { method: 'POST', path: '/photos/batch', auth: true, handle: checked(reorder) },
  { method: 'POST', path: '/photos', auth: true, handle: checked(upload) },
  { method: 'GET', path: '/photos/:pid', auth: true, handle: checked(read) },
  { method: 'PATCH', path: '/photos/:pid', auth: true, handle: checked(crop) },
  { method: 'DELETE', path: '/photos/:pid', auth: true, handle: checked(remove) },
];
