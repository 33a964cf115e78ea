import type { ChangeEvent } from 'react';
import { BasicModal } from '../../components/BasicModal';

export const WHY_FACES_TEXT =
  'Choosing great profile photos can make all the difference. Presenting a clear image of yourself is a great way to make your first impression.';

/** The queued dialog that tells why the primary photo should show a face. */
export function whyFacesDialog() {
  return (
    <BasicModal
      // One at a time, however often the link is pressed.
      key="why-faces"
      format="new"
      show
      title="Why are faces important?"
      message={<p>{WHY_FACES_TEXT}</p>}
    />
  );
}

interface SourceActions {
  /** A picture file the member chose on the device. */
  onFile(file: File): void;
  onFacebook(): void;
}

/** The queued dialog of the adding slot: a picture from the device, or from the social network. */
export function sourceDialog({ onFile, onFacebook }: SourceActions) {
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again is a change too.
    input.value = '';
    if (file) onFile(file);
  };
  return (
    <BasicModal
      key="photo-source"
      format="new"
      show
      title="Add a Photo"
      message={<p>Where should we get your photo?</p>}
      customAccept={
        <label className="btn btn-primary uploader">
          My Device
          <input type="file" accept="image/*" className="uploader-input" onChange={chosen} />
        </label>
      }
      altButton={
        <button type="button" className="btn btn-fb" onClick={onFacebook}>
          <i className="hvicon hvicon-facebook-alt" aria-hidden="true" /> Facebook
        </button>
      }
      closeText="Cancel"
    />
  );
}
