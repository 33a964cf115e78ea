import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { classNames } from '../../lib/classNames';
import { useTimeouts } from '../../lib/useTimeouts';
import { clampStep, getOverwrittenFeatures } from './tourFeatures';
import type { TourProps } from './tourProps';
import { TourBackgrounds, TourCaptions, TourDots, TourHeadlines } from './TourParts';
import { useTourPage } from './useTourPage';
import './tour.css';

const CAROUSEL_OPTIONS = {
  // Embla's duration is a speed scale, not milliseconds; 25 settles in about 200 ms.
  duration: 25,
  // Mouse drags swipe too; a vertical scroll under this many px stays a scroll.
  dragThreshold: 80,
};

/** Once the page has settled its layout, the carousel measures its slides again. */
const REMEASURE_AFTER_MS = 1000;

/** The tour for narrow windows: a swipe carousel of the slides' pictures. */
export function PhoneTour({ currentUser, imageUrl }: TourProps) {
  const [features] = useState(() => getOverwrittenFeatures(currentUser.isNewUser()));
  const { carouselStep, setCarouselStep, headingRef } = useTourPage(currentUser, imageUrl);
  const [viewport, carousel] = useEmblaCarousel(CAROUSEL_OPTIONS);
  const later = useTimeouts();

  useEffect(() => {
    if (!carousel) return;
    // The carousel reports from inside its own scroll step; the page follows on the next turn.
    const onSelect = () =>
      later(() => setCarouselStep(clampStep(carousel.selectedScrollSnap())), 0);
    carousel.on('select', onSelect);
    later(() => carousel.reInit(), REMEASURE_AFTER_MS);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, later, setCarouselStep]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') carousel?.scrollPrev();
    else if (event.key === 'ArrowRight') carousel?.scrollNext();
    else return;
    event.preventDefault();
  };

  return (
    <div
      className={classNames('onboarding-tour', 'phone-tour', features[carouselStep].featureName)}
    >
      <TourBackgrounds count={features.length} current={carouselStep} />
      <TourHeadlines ref={headingRef} features={features} current={carouselStep} skip={0} />
      <div
        className="tour-carousel"
        role="region"
        aria-roledescription="carousel"
        aria-label="Tour"
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div className="carousel-viewport" ref={viewport}>
          <div className="carousel-track">
            {features.map((feature, index) => (
              <div key={index} className="carousel-slide" aria-hidden={index !== carouselStep}>
                {feature.featureImage && (
                  <img
                    className={feature.featureName}
                    src={imageUrl(feature.featureImage)}
                    alt=""
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
      <TourDots
        features={features}
        current={carouselStep}
        onSelect={(index) => carousel?.scrollTo(index)}
      />
      <TourCaptions features={features} current={carouselStep} />
    </div>
  );
}
