import { useId, useRef, useState, type SyntheticEvent } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { safeImageUrl } from '../../lib/imageAddress';
import { useDialogFocus } from '../../lib/useDialogFocus';
import { useModelEvents } from '../../lib/useModelEvents';
import { useObjectUrl } from '../../lib/useObjectUrl';
import type { Photo } from '../../models/Photo';
import { centredSquare, naturalCrop, type PictureSize } from './cropGeometry';
import './photoCropper.css';

/** The smallest crop box, in on-screen pixels. */
const MIN_BOX_PX = 50;

const MOVE_TEXT = 'Move it with the arrow keys, or with Shift for larger steps.';
const corner = (name: string) =>
  `The crop box's ${name} corner. Press the arrow keys to make the box larger or smaller.`;
const side = (name: string) => `The crop box's ${name} side.`;
const ARIA_LABELS = {
  cropArea: `Crop box. ${MOVE_TEXT}`,
  nwDragHandle: corner('top left'),
  nDragHandle: side('top'),
  neDragHandle: corner('top right'),
  eDragHandle: side('right'),
  seDragHandle: corner('bottom right'),
  sDragHandle: side('bottom'),
  swDragHandle: corner('bottom left'),
  wDragHandle: side('left'),
};

export interface PhotoCropperProps {
  photo: Photo;
  /** Closes the crop view. */
  onComplete: () => void;
  /** Opens the dialog that says why a face matters. */
  onWhyFaces: () => void;
}

/** The picture once it has loaded: its box starts as the largest centred square. */
interface Loaded {
  src: string;
  size: PictureSize;
  crop: PercentCrop;
}

/** The square crop view of one photo: a crop box over the fixed picture, saved in its pixels. */
export function PhotoCropper({ photo, onComplete, onWhyFaces }: PhotoCropperProps) {
  useModelEvents(photo, 'change');
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog, true, onComplete);

  const file = photo.get('photo');
  const localUrl = useObjectUrl(file instanceof Blob ? file : null);
  const src = localUrl ?? safeImageUrl(photo.get('urls')?.original);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that has changed since is not the one the box was set on.
  const ready = loaded && loaded.src === src ? loaded : null;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const at = image.getAttribute('src');
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    if (!at || !size.width || !size.height) return;
    setLoaded({ src: at, size, crop: centredSquare(size) });
  };
  const onCrop = (_pixels: unknown, crop: PercentCrop) => {
    setLoaded((current) => current && { ...current, crop });
  };

  const save = () => {
    if (!ready) return;
    photo.save(naturalCrop(ready.crop, ready.size));
    onComplete();
  };
  const remove = () => {
    photo.destroy();
    onComplete();
  };

  const showsCaution = photo.get('order_index') === 0 && !photo.hasFace();
  const unreadable = !src || failed === src;

  return (
    <div
      ref={dialog}
      className="photo-cropper"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="photo-cropper-bar">
        <button
          type="button"
          className="photo-cropper-cancel"
          aria-label="Cancel"
          onClick={onComplete}
        >
          <span className="hvicon hvicon-x" aria-hidden="true" />
        </button>
        <h2 id={titleId}>Crop your photo</h2>
        <button type="button" className="photo-cropper-save" aria-label="Save" onClick={save}>
          <span className="hvicon hvicon-check" aria-hidden="true" />
        </button>
        <button type="button" className="photo-cropper-delete" aria-label="Delete" onClick={remove}>
          <span className="hvicon hvicon-bin" aria-hidden="true" />
        </button>
      </div>
      <div className={classNames('photo-cropper-picture', !ready && 'photo-cropper-waiting')}>
        {unreadable ? (
          <p className="photo-cropper-failed">This photo could not be shown.</p>
        ) : (
          <ReactCrop
            className="ReactCrop--no-animate"
            crop={ready?.crop}
            onChange={onCrop}
            aspect={1}
            keepSelection
            // Until the picture is in, a press would start a box of its own.
            disabled={!ready}
            minWidth={MIN_BOX_PX}
            minHeight={MIN_BOX_PX}
            ariaLabels={ARIA_LABELS}
          >
            <img
              id="crop-image"
              src={src}
              alt="Your photo"
              // Decoded off the main thread at the size it shows, as it is painted: a full-size
              // decode ahead (`decode()`) of a camera's picture took longer than the whole view.
              decoding="async"
              onLoad={onLoad}
              onError={() => setFailed(src)}
            />
          </ReactCrop>
        )}
      </div>
      {showsCaution && (
        <p className="photo-cropper-caution">
          <img src={app.imageUrl('icon-caution-gray.svg')} alt="" />
          <button type="button" className="photo-cropper-why" onClick={onWhyFaces}>
            We recommend
          </button>
          {' a primary photo that includes a clear view of your face.'}
        </p>
      )}
    </div>
  );
}
