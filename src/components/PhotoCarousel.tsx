import { useRef, useState, type KeyboardEvent } from 'react';
import { ArrowButton } from './ArrowButton';
import { safeImageUrl } from '../lib/imageAddress';
import type { PhotoRecord } from '../models/records';
import { usePhotoCarouselEngine } from './usePhotoCarouselEngine';
import './icons/hvicon.css';
import './photoCarousel.css';

interface Props {
  photos: PhotoRecord[];
  /** Whose photos they are, for the carousel's accessible name. */
  ownerName: string;
  /** Phones swipe only: no arrows, and the last photo does not wrap to the first. */
  phone: boolean;
  onClick?: () => void;
}

type Source = 'full' | 'thumb';

/**
 * The member's photos, one per slide. The first photo that fails is tried once more with its small
 * version; after that, any image of this card that fails leaves its slide empty, so no broken
 * picture shows twice.
 */
export function PhotoCarousel({ photos, ownerName, phone, onClick }: Props) {
  const [selected, setSelected] = useState(0);
  const { viewport, start } = usePhotoCarouselEngine(!phone, setSelected);
  // A ref, so that two images failing in one go cannot both take the retry.
  const retrySpent = useRef(false);
  const [sources, setSources] = useState<Record<number, Source>>({});
  const [dropped, setDropped] = useState<ReadonlySet<number>>(new Set());

  const onImageError = (photo: PhotoRecord) => {
    if (!retrySpent.current) {
      retrySpent.current = true;
      setSources((held) => ({ ...held, [photo.id]: 'thumb' }));
      return;
    }
    setDropped((held) => new Set(held).add(photo.id));
  };

  const previous = () => start()?.scrollPrev();
  const next = () => start()?.scrollNext();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  };

  const several = photos.length > 1;
  return (
    <div
      className="photo-carousel white-dots"
      role="region"
      aria-roledescription="carousel"
      aria-label={`Photos of ${ownerName}`}
      tabIndex={0}
      onKeyDown={onKeyDown}
      // Before the press that may begin a swipe, so that the engine is there to follow it.
      onPointerDown={() => void start()}
    >
      <div className="carousel-viewport" ref={viewport}>
        <div className="carousel-track">
          {photos.map((photo, index) => {
            const address = safeImageUrl(photo.urls?.[sources[photo.id] ?? 'full']);
            return (
              <div
                key={`photo-${photo.id}`}
                className="carousel-slide"
                role="group"
                aria-roledescription="slide"
                onClick={onClick}
              >
                {address && !dropped.has(photo.id) && (
                  <img
                    src={address}
                    alt={`${ownerName}, photo ${index + 1}`}
                    draggable={false}
                    onError={() => onImageError(photo)}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      {several && !phone && (
        <>
          <ArrowButton
            direction="left"
            className="carousel-arrow carousel-prev"
            label="Previous photo"
            onClick={previous}
          />
          <ArrowButton
            direction="right"
            className="carousel-arrow carousel-next"
            label="Next photo"
            onClick={next}
          />
        </>
      )}
      {several && (
        <div className="carousel-dots">
          {photos.map((photo, index) => (
            <button
              key={`dot-${photo.id}`}
              type="button"
              className="carousel-dot"
              aria-label={`Photo ${index + 1}`}
              aria-current={index === selected ? 'true' : undefined}
              onClick={() => start()?.scrollTo(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
