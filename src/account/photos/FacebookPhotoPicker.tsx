/*
 * Shows the pictures of a social list as buttons and hands the chosen picture's address to the
 * caller, which does the import and closes the picker.
 */
import { useEffect, useRef } from 'react';
import { safeCssImage } from '../../lib/imageAddress';
import { useModelEvents } from '../../lib/useModelEvents';
import type { UserPhotos } from '../../models/UserPhotos';

interface Props {
  photos: UserPhotos;
  onClick(source: string): void;
  closeFacebook(): void;
}

/** The social account's pictures to import, one square each. */
export function FacebookPhotoPicker({ photos, onClick, closeFacebook }: Props) {
  useModelEvents(photos, 'update reset sync');
  const first = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, so a later list event redraws the squares without pulling the focus
  // back to the first.
  useEffect(() => first.current?.focus(), []);
  return (
    <div className="facebook-photo-picker">
      <ul className="facebook-thumbs">
        {photos.map((photo, index) => {
          const source = photo.get('images')?.[0]?.source;
          const background = safeCssImage(source);
          // A picture without a source, or whose address yields no CSS image, gets no square. The
          // others keep the number of their list position, so with the second one left out the
          // labels read 1, 3.
          if (!source || !background) return null;
          return (
            <li key={photo.cid}>
              <button
                type="button"
                ref={index === 0 ? first : undefined}
                className="facebookThumb"
                style={{ backgroundImage: background }}
                aria-label={`Social photo ${index + 1}`}
                onClick={() => onClick(source)}
              />
            </li>
          );
        })}
      </ul>
      <button type="button" className="btn btn-default facebook-cancel" onClick={closeFacebook}>
        <i className="hvicon hvicon-chevron-left" aria-hidden="true" /> Cancel
      </button>
    </div>
  );
}
