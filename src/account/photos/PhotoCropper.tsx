/*
 * Shows one photo in a modal dialog, from which it can be saved with crop fields, deleted or left
 * alone. The picture's load event stores its natural size; that size enables Save, and
 * centredSquare turns it into the fields sent. Neither request is awaited, so the dialog can be
 * gone before the server answers.
 */
import { useEffect, useRef, useState } from 'react';
import { safeImageUrl } from '../../lib/imageAddress';
import type { Photo } from '../../models/Photo';

export interface PhotoCropperProps {
  photo: Photo;
  /**
   * Called after Cancel, Save and Delete alike; it is not told which one it was.
   */
  onComplete: () => void;
  onWhyFaces: () => void;
}

/** The largest square in the middle of a picture of the size given, in its own pixels. */
export function centredSquare(width: number, height: number) {
  // The shorter side fits whole, so one offset is always 0. For 4000 by 3000 the side is 3000,
  // crop_x is 500 and crop_y is 0.
  const side = Math.min(width, height);
  return {
    crop_x: Math.round((width - side) / 2),
    crop_y: Math.round((height - side) / 2),
    crop_w: side,
    crop_h: side,
  };
}

/** The crop view of one photo: keeps the largest centred square of the full picture. */
export function PhotoCropper({ photo, onComplete, onWhyFaces }: PhotoCropperProps) {
  const image = useRef<HTMLImageElement>(null);
  // Null until the picture has loaded, which keeps Save disabled.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), []);
  // Without a usable address no img is rendered, so no load event comes and Save stays disabled.
  const address = safeImageUrl(photo.get('urls')?.original);

  const save = () => {
    if (!size) return;
    photo.save(centredSquare(size.width, size.height));
    onComplete();
  };
  // Needs no size, so a photo can be deleted before its picture loads.
  const remove = () => {
    photo.destroy();
    onComplete();
  };
  const needsFace = photo.get('order_index') === 0 && !photo.hasFace();
  return (
    <div className="photo-cropper" role="dialog" aria-modal="true" aria-label="Crop your photo">
      <div className="photo-cropper-bar">
        <button ref={cancel} type="button" className="btn btn-default" onClick={onComplete}>
          <i className="hvicon hvicon-x" aria-hidden="true" /> Cancel
        </button>
        <button type="button" className="btn btn-primary" disabled={!size} onClick={save}>
          <i className="hvicon hvicon-check" aria-hidden="true" /> Save
        </button>
        <button type="button" className="btn btn-default" onClick={remove}>
          Delete
        </button>
      </div>
      {address && (
        <img
          ref={image}
          id="crop-image"
          src={address}
          alt="The photo to crop"
          onLoad={() => {
            // The natural size is the file's own, whatever size the page shows it at, and the crop
            // fields are counted in those pixels.
            const shown = image.current;
            if (shown) setSize({ width: shown.naturalWidth, height: shown.naturalHeight });
          }}
        />
      )}
      {needsFace && (
        <p className="photo-cropper-note">
          <button type="button" className="link-button" onClick={onWhyFaces}>
            We recommend
          </button>{' '}
          a primary photo that includes a clear view of your face.
        </p>
      )}
    </div>
  );
}
