/*
 * Renders one status line about the face in the primary photo. The cases form a priority chain: a
 * completed swap outranks a running analysis, and that outranks the request for a better photo.
 * When none applies, the element with the status role is still rendered, only empty, so that text
 * arriving later can be announced by a screen reader.
 */
import { Spinner } from '../../components/Spinner';
import type { FaceState } from '../../models/UserPhotos';
import { PhotoIcon } from './PhotoIcon';

interface Props {
  swapped: boolean;
  analyzingPhoto: boolean;
  hasPhotos: boolean;
  faceState: FaceState;
  onWhy(): void;
}

/** What the manager says of the face in the primary photo: the first note that applies. */
export function FaceNote({ swapped, analyzingPhoto, hasPhotos, faceState, onWhy }: Props) {
  const why = (
    <button type="button" className="link-button face-note-why" onClick={onWhy}>
      Why?
    </button>
  );
  // Stays null without photos, even while faceState is 'no_face', so an empty manager is not asked
  // for a better primary photo.
  let note = null;
  if (swapped)
    note = (
      <>
        <PhotoIcon name="swap" />
        <span>
          Authenticity is key. We&apos;ve swapped your photos to show a clearer view of your face.
          {'\u00a0'}
          {why}
        </span>
      </>
    );
  else if (analyzingPhoto)
    note = (
      <>
        <Spinner spin size="small" className="face-note-spinner" />
        <span>We&apos;re checking if your primary photo includes a clear view of your face.</span>
      </>
    );
  else if (hasPhotos && faceState !== 'primary_face')
    note = (
      <>
        <PhotoIcon name="caution" />
        <span>
          Please choose a primary photo with a clear view of your face.{'\u00a0'}
          {why}
        </span>
      </>
    );
  return (
    <div className="face-note" role="status">
      {note}
    </div>
  );
}
