import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { sendRequest } from '../lib/http/requestSettings';
import { BaseModel, type ModelRequestOptions } from './BaseModel';
import type { PhotoRecord } from './records';
import type { UserPhotos } from './UserPhotos';

const UPLOAD_TIMEOUT_MS = 40_000;
// The HTTP layer never sends a request again from this count on: an upload that got no answer
// may have arrived, and a second one would add the photo twice.
const NEVER_RESENT = 3;

/** A photo of the member, and the fields that only an upload or a crop sends. */
export interface PhotoAttributes extends Partial<PhotoRecord> {
  /** The picture file the member chose. */
  photo?: Blob;
  /** The address of a picture from the social network. */
  url?: string;
  is_primary?: boolean;
  /** True while the member's list has no photo with a face yet. */
  detect_face?: boolean;
  crop_x?: number;
  crop_y?: number;
  crop_w?: number;
  crop_h?: number;
  /** A social-network picture offered for import: the first entry's `source` is its address. */
  images?: Array<{ source: string }>;
}

export type PhotoAttribute = keyof PhotoAttributes & string;

/** What an upload, a crop or a deletion answers. */
interface PhotoAnswer {
  photo?: PhotoRecord;
  profile_score?: unknown;
}

/** Options of `destroy`: without `removeFromCache`, given options leave the lists alone. */
export type PhotoDestroyOptions = ModelRequestOptions & { removeFromCache?: boolean };

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** An answer's body read as JSON; an empty or unreadable body is no answer to apply. */
function readAnswer(text: unknown): PhotoAnswer | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? (parsed as PhotoAnswer) : null;
  } catch (error) {
    console.error('a photo answer could not be read', error);
    return null;
  }
}

export const UPLOAD_FAILED_TEXT = "We couldn't upload that photo. Please try again.";

/**
 * What the member is told of a failed upload or crop: the server's `photo` text, else its
 * `file_hash` text, else (a 413, no answer, another body) the general text.
 */
export function uploadFailureText(
  xhr: Partial<Pick<JQuery.jqXHR, 'responseJSON' | 'responseText'>>,
): string {
  let body: unknown = xhr.responseJSON;
  if (body === undefined && typeof xhr.responseText === 'string')
    body = readAnswer(xhr.responseText);
  if (!isMap(body)) return UPLOAD_FAILED_TEXT;
  for (const key of ['photo', 'file_hash']) {
    const entry = body[key];
    const text = Array.isArray(entry) ? entry.find((item) => typeof item === 'string') : entry;
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return UPLOAD_FAILED_TEXT;
}

/** One photo of the current member's list, or a social picture offered for import. */
export class Photo extends BaseModel<PhotoAttributes> {
  override preinitialize() {
    this.urlRoot = '/photos';
    this.rootParam = 'photo';
  }

  /** Applies a non-zero profile score of an answer to the current member. */
  updateProfileScore(answer: PhotoAnswer | null | undefined): void {
    const score = parseFloat(String(answer?.profile_score));
    if (!Number.isFinite(score) || score === 0) return;
    app.currentUser?.set({ profile_score: score, local_profile_score: score });
  }

  /**
   * Sets the attributes given and uploads them as a multipart form (all of the photo's
   * attributes without any): a new photo by POST, a saved one by PATCH. A refused upload takes
   * back what it set, so a refused crop leaves the photo as it was.
   */
  override save(attributes?: Partial<PhotoAttributes> | null): JQuery.jqXHR {
    const names = (
      attributes ? Object.keys(attributes) : Object.keys(this.attributes)
    ) as PhotoAttribute[];
    const before = names.map((name) => [name, this.has(name), this.get(name)] as const);
    if (attributes) this.set(attributes);
    const form = this.uploadForm(names);
    const creating = this.isNew();
    this.trigger('request', this);
    this.trigger('upload', this);
    return sendRequest({
      url: creating ? `${API_BASE}/photos` : this.url(),
      type: creating ? 'POST' : 'PATCH',
      data: form,
      processData: false,
      contentType: false,
      cache: false,
      dataType: 'json',
      timeout: UPLOAD_TIMEOUT_MS,
      retryCount: NEVER_RESENT,
      silent: true,
      success: (answer: PhotoAnswer) => this.applyUpload(answer),
      error: (xhr: JQuery.jqXHR) => {
        for (const [name, had, value] of before) {
          if (had) this.set(name, value);
          else this.unset(name);
        }
        this.trigger('error', this, xhr);
      },
    });
  }

  /**
   * The form of an upload: each field as `photo[<name>]`, a file as a file part. Values with no
   * form (unset, or the server's own maps such as `urls`) are left out.
   */
  private uploadForm(names: readonly PhotoAttribute[]): FormData {
    const form = new FormData();
    for (const name of names) {
      const value = this.get(name);
      const field = `${this.rootParam}[${name}]`;
      if (value instanceof Blob)
        form.append(field, value, value instanceof File ? value.name : 'photo');
      else if (value !== undefined && value !== null && typeof value !== 'object')
        form.append(field, String(value));
    }
    return form;
  }

  private applyUpload(answer: PhotoAnswer): void {
    if (isMap(answer?.photo)) {
      this.set(answer.photo);
      const list = app.currentUser?.get('user_photos');
      if (list && !list.includes(this)) list.add(this);
    }
    this.updateProfileScore(answer);
    this.trigger('sync', this, answer);
    this.trigger('uploadFinish', this, answer);
  }

  /**
   * Deletes the photo. A success takes it out of the member's list, with or without a body, and
   * applies a body's score; options given without `removeFromCache` leave the list alone. A
   * failure leaves everything as it was.
   */
  override destroy(options?: PhotoDestroyOptions): JQuery.jqXHR {
    const removes = options === undefined || options.removeFromCache === true;
    return sendRequest({
      url: this.url(),
      type: 'DELETE',
      // Read as text: an empty body is a success here, which a JSON read would fail.
      dataType: 'text',
      success: (text: string) => {
        if (removes) this.applyRemoval(readAnswer(text));
      },
    });
  }

  private applyRemoval(answer: PhotoAnswer | null): void {
    if (answer) this.updateProfileScore(answer);
    this.trigger('sync', this, answer);
    const list = app.currentUser?.get('user_photos');
    // Leaving the list fires "remove" on the photo; a photo outside it fires its own.
    if (list?.includes(this)) list.remove(this);
    else this.trigger('remove', this);
  }

  /** Recomputes the list's face state once this photo's analysis is in, or when forced. */
  updateFace(list: UserPhotos, force = false): void {
    if (this.get('image_analysis') || force) list.updateFaceState();
  }

  hasFace(): boolean {
    const faces = this.get('image_analysis')?.faces;
    return Array.isArray(faces) && faces.length > 0;
  }

  thumbUrl(): string | null {
    return this.get('urls')?.thumb ?? null;
  }
}
