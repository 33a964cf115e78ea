import { useState, type HTMLAttributes, type Ref } from 'react';
import { Spinner } from '../../components/Spinner';
import { classNames } from '../../lib/classNames';
import { useModelListener } from '../../lib/useModelEvents';
import { uploadFailureText, type Photo } from '../../models/Photo';
import { PhotoIcon } from './PhotoIcon';
import { thumbBackground } from './thumbAddress';

/** What the drag-to-reorder list lends a slot. */
export interface SlotDrag {
  nodeRef: Ref<HTMLDivElement>;
  /** The handle that moves the slot by keyboard; a slot that is only a drop target has none. */
  handleRef?: Ref<HTMLButtonElement>;
  /** The list's pointer and key handlers, on the whole slot. */
  listeners?: HTMLAttributes<HTMLDivElement>;
  /** The handle's own attributes (role description, position in the list). */
  handleAttributes?: HTMLAttributes<HTMLButtonElement>;
  className?: string;
}

export interface PhotoSlotProps {
  photo: Photo;
  /** Its position: 0 is the primary photo. */
  index: number;
  /** The manager swapped the photos by itself. */
  swapper: boolean;
  /** Opens the crop view of a saved photo, or the source dialog of the adding slot. */
  onOpen(photo: Photo): void;
  /** A save of this slot's photo failed with the text given. */
  onError(text: string, photo: Photo): void;
  drag?: SlotDrag;
  /** What the screen finds the slot by when it gives the focus back. */
  slotKey: string;
}

/** The name of a slot's button; an empty slot is named by its visible hint. */
function slotLabel(photo: Photo, index: number, loading: boolean): string | undefined {
  if (loading) return 'Saving photo';
  if (photo.isNew()) return undefined;
  return index === 0 ? 'Crop your primary photo' : `Crop photo ${index + 1}`;
}

/** One photo of the manager: its thumbnail, its delete cross, and a spinner while it saves. */
export function PhotoSlot({
  photo,
  index,
  swapper,
  onOpen,
  onError,
  drag,
  slotKey,
}: PhotoSlotProps) {
  const [loading, setLoading] = useState(false);
  const [breakCache, setBreakCache] = useState(() => Date.now());
  // The adding slot stays in place (and keeps the focus) when it is given a new photo; the
  // spinner was the former photo's.
  const [shownPhoto, setShownPhoto] = useState(photo);
  if (shownPhoto !== photo) {
    setShownPhoto(photo);
    setLoading(false);
  }
  useModelListener(photo, 'upload', () => setLoading(true));
  useModelListener(photo, 'uploadFinish', () => {
    setLoading(false);
    setBreakCache(Date.now());
  });
  // Only a save's failure is the slot's: a failed read of the face poll changes nothing here.
  useModelListener(photo, 'error', (_photo: Photo, xhr: JQuery.jqXHR) => {
    if (!loading) return;
    setLoading(false);
    onError(uploadFailureText(xhr), photo);
  });

  const thumb = photo.thumbUrl();
  const background = thumbBackground(thumb, breakCache);
  // The cross sits beside the slot's own button, so its click never opens the crop view.
  const deletePhoto = () => void photo.destroy();
  const unsaved = photo.isNew();
  return (
    <div
      ref={drag?.nodeRef}
      className={classNames(
        index === 0 ? 'profilePhotoContainer' : 'photoUploadContainer',
        'photo-slot',
        !background && !loading && 'empty',
        drag?.className,
      )}
      data-id={photo.id === undefined ? '' : String(photo.id)}
      data-index={index}
      data-slot={slotKey}
      style={background ? { backgroundImage: background } : undefined}
      {...drag?.listeners}
    >
      {index === 0 && swapper && (
        <span className="photoSwapper">
          <PhotoIcon name="swap" color="#FFFFFF" />
        </span>
      )}
      <button
        type="button"
        className="photo-slot-open"
        aria-label={slotLabel(photo, index, loading)}
        aria-busy={loading}
        // Kept usable while saving, so that it can hold the focus the picker gives back.
        onClick={() => {
          if (!loading) onOpen(photo);
        }}
      >
        {!loading && unsaved && (
          <span className="photo-slot-hint">
            <i className="hvicon hvicon-camera" aria-hidden="true" />
            <span>Add Photo</span>
            {index === 0 && !thumb && (
              <small>
                We&apos;re a community! <br />
                We need a clear picture of you.
              </small>
            )}
          </span>
        )}
      </button>
      {loading ? (
        <Spinner spin size="small" className="photo-slot-spinner" />
      ) : (
        background && (
          <button
            type="button"
            className="delete-photo"
            aria-label={index === 0 ? 'Delete primary photo' : `Delete photo ${index + 1}`}
            onClick={deletePhoto}
          >
            <i className="hvicon hvicon-x" aria-hidden="true" />
          </button>
        )
      )}
      {drag?.handleRef && !loading && (
        <button
          type="button"
          ref={drag.handleRef}
          {...drag.handleAttributes}
          className="photo-move"
          aria-label={`Move photo ${index + 1}`}
        >
          <span aria-hidden="true">⇅</span>
        </button>
      )}
    </div>
  );
}
