import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { sendRequest } from '../lib/http/requestSettings';
import { mpTrackEvent } from '../lib/productEvents';
import { BaseCollection, type CollectionRequestOptions } from './BaseCollection';
import { Photo, type PhotoAttributes } from './Photo';

export type FaceState = 'no_face' | 'primary_face' | 'secondary_face';

/** Between the reads of a photo's face analysis. */
export const FACE_POLL_MS = 2300;
/** The reads of one photo before the poll gives up on its analysis. */
export const FACE_POLL_MAX_FETCHES = 8;

/** The face state of photos in their order, and the position of the photo that decided it. */
export function faceStateOf(photos: readonly Photo[]): { state: FaceState; location?: number } {
  const location = photos.findIndex((photo) => photo.hasFace());
  if (location < 0) return { state: 'no_face' };
  return photos[location].get('order_index') === 0
    ? { state: 'primary_face', location: 0 }
    : { state: 'secondary_face', location };
}

/**
 * The current member's photos in their order (`user_photos`), or the social account's pictures
 * offered for import (`facebook_photos`), with the face state the photo manager shows.
 */
export class UserPhotos extends BaseCollection<Photo> {
  declare faceState: FaceState;
  declare faceLocation: number | undefined;
  declare swapped: boolean;
  declare fromIndex: number | undefined;
  declare toIndex: number | undefined;
  declare polling: boolean;
  declare intervalId: ReturnType<typeof setInterval> | undefined;
  /** The order last sent, so that an older order's refusal does not undo a newer one. */
  declare private sentOrder: Record<string, number> | undefined;

  override preinitialize() {
    this.model = Photo;
    this.url = `${API_BASE}/photos`;
    this.comparator = 'order_index';
  }

  constructor(models?: Array<Photo | PhotoAttributes>, options?: object) {
    super(models, options);
    const { state, location } = faceStateOf(this.models);
    this.faceState = state;
    this.faceLocation = location;
    this.swapped = false;
    this.polling = false;
    this.on('add', this.updateFaceState, this);
  }

  getUserPhotos(options?: CollectionRequestOptions): JQuery.jqXHR {
    return this.fetch(options);
  }

  /** Loads the social account's pictures once; a filled list shows what it has at once. */
  getFacebookPhotos(): JQuery.jqXHR | null {
    if (this.length > 0) {
      this.trigger('sync', this);
      return null;
    }
    return this.fetch({ data: { source: 'facebook' }, spinner: true });
  }

  getFaceState(): FaceState {
    return faceStateOf(this.models).state;
  }

  updateFaceState(): void {
    const { state, location } = faceStateOf(this.models);
    this.faceState = state;
    this.faceLocation = location;
    this.trigger('faceChange', this, state);
  }

  /** Moves the first photo with a face into the first place, and tells the server. */
  swapToPrimaryFace(): void {
    const location = this.faceLocation;
    if (this.faceState !== 'secondary_face' || location === undefined) return;
    const first = this.at(0);
    const face = this.at(location);
    if (!first || !face || first === face) return;
    const before = this.orderMap();
    first.set('order_index', face.get('order_index'));
    face.set('order_index', 0);
    this.faceState = 'primary_face';
    this.faceLocation = 0;
    this.swapped = true;
    this.updateServerOrder(first, before);
    this.sort();
    mpTrackEvent('Auto swapped photos');
  }

  updateStoredPositions(fromIndex: number, toIndex: number): void {
    this.fromIndex = fromIndex;
    this.toIndex = toIndex;
  }

  /** Moves the dragged photo to its target and renumbers the photos it passed. */
  reorderPhotos(): boolean {
    const from = this.fromIndex;
    const to = this.toIndex;
    if (typeof to !== 'number' || !Number.isInteger(to) || typeof from !== 'number' || from === to)
      return false;
    const dragged = this.at(from);
    if (!dragged || to < 0 || to >= this.length) return false;
    const before = this.orderMap();
    // A place given, the list keeps it instead of sorting; "sort" below tells the views.
    this.remove(dragged, { silent: true });
    this.add(dragged, { at: to, silent: true });
    dragged.set('order_index', to);
    const [low, high] = to < from ? [to + 1, from] : [from, to - 1];
    for (let position = low; position <= high; position += 1)
      this.at(position).set('order_index', position);
    this.trigger('sort', this);
    this.updateServerOrder(undefined, before);
    return true;
  }

  /** Each photo's id and place. */
  private orderMap(): Record<string, number> {
    const photos: Record<string, number> = {};
    for (const photo of this.models) photos[String(photo.id)] = photo.get('order_index') ?? 0;
    return photos;
  }

  /**
   * Sends the order; `swapped` is the photo an automatic swap moved out of the first place. When
   * the server refuses it, the order returns to `before` (unless a later order was sent since);
   * without an answer the order stays, as the server may have taken it.
   */
  updateServerOrder(swapped?: Photo, before?: Record<string, number>): JQuery.jqXHR {
    const photos = this.orderMap();
    this.sentOrder = photos;
    return sendRequest({
      url: `${API_BASE}/photos/batch`,
      type: 'POST',
      data: { photos, auto: swapped?.id ?? false },
      cache: false,
      success: () => void app.currentUser?.fetch({ data: { photos: true } }),
      error: (xhr: JQuery.jqXHR) => {
        if (xhr.status < 400 || !before || this.sentOrder !== photos) return;
        this.restoreOrder(before, swapped);
      },
    });
  }

  private restoreOrder(order: Record<string, number>, swapped: Photo | undefined): void {
    for (const photo of this.models) {
      const place = order[String(photo.id)];
      if (place !== undefined) photo.set('order_index', place);
    }
    if (swapped) this.swapped = false;
    this.sort();
    this.updateFaceState();
  }

  /** Keeps the face poll's timer, which outlives the screen that started it. */
  startPolling(timer: ReturnType<typeof setInterval>): void {
    this.polling = true;
    this.intervalId = timer;
  }

  stopPolling(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
    this.polling = false;
  }

  /**
   * Reads the photo every 2300 ms until its face analysis is in, at most 8 times; the list then
   * recomputes its face state. The timer is the list's, so the poll goes on after the screen.
   */
  pollFaceAnalysis(photo: Photo): void {
    let fetches = 0;
    // Each poll ends its own timer; a later upload's poll may hold the list's by then.
    const end = () => {
      if (this.intervalId === timer) this.stopPolling();
      else clearInterval(timer);
    };
    const timer = setInterval(() => {
      fetches += 1;
      if (fetches >= FACE_POLL_MAX_FETCHES) end();
      photo.fetch({
        success: () => {
          if (!Array.isArray(photo.get('image_analysis')?.faces)) return;
          end();
          photo.updateFace(this);
        },
      });
    }, FACE_POLL_MS);
    this.startPolling(timer);
  }
}
