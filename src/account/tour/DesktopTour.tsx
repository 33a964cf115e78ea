/*
 * Shows the onboarding tour as a stage of slides with arrows, dots and headlines. The current step
 * comes from the shared page hook, while this component also remembers the furthest step reached.
 * Arrows and dots both move through `goTo`, but arrow clicks are tracked as well. Reaching the
 * last step reveals the button that leads on, and going back doesn't hide it.
 */
import { useState } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { classNames } from '../../lib/classNames';
import { MAX_STEPS, clampStep, getOverwrittenFeatures } from './tourFeatures';
import type { TourProps } from './tourProps';
import { SeeMatchesButton, TourBackgrounds, TourDots, TourHeadlines } from './TourParts';
import { useTourPage } from './useTourPage';
import '../../components/icons/hvicon.css';
import './tour.css';

interface ArrowProps {
  direction: 'left' | 'right';
  label: string;
  /**
   * Marks the arrow as disabled for styling and assistive technology, but `onClick` still fires,
   * so the caller has to keep the step in range.
   */
  atEnd: boolean;
  onClick: () => void;
}

/** Stays in place and reachable at the ends, so the focus never drops off it. */
function TourArrow({ direction, label, atEnd, onClick }: ArrowProps) {
  return (
    <button
      type="button"
      className={classNames(`${direction}-arrow`, atEnd && 'disabled')}
      aria-label={label}
      aria-disabled={atEnd}
      onClick={onClick}
    >
      <span className={`hvicon hvicon-chevron-${direction}`} aria-hidden="true" />
    </button>
  );
}

/** The tour for wide windows: slides stepped by arrows and page dots. */
export function DesktopTour({ currentUser, imageUrl }: TourProps) {
  // The lazy initialiser picks the slides once per mount, so the list stays the same even if the
  // member stops counting as new during the tour.
  const [features] = useState(() => getOverwrittenFeatures(currentUser.isNewUser()));
  const { carouselStep, setCarouselStep, headingRef } = useTourPage(currentUser, imageUrl);
  const [maxStep, setMaxStep] = useState(0);

  const goTo = (step: number) => {
    setCarouselStep(step);
    // Going from step 3 back to step 1 leaves the furthest step at 3.
    setMaxStep((furthest) => Math.max(furthest, step));
  };
  const stepBy = (delta: number) => {
    const to = clampStep(carouselStep + delta);
    goTo(to);
    // `carouselStep` still holds this render's value after `goTo`, so `from_step` is the slide
    // being left.
    const properties = { from_step: carouselStep, to_step: to };
    mpTrackEvent('Clicked Through Tour', properties);
    apiTrackEvent('Clicked Through Tour', properties);
  };

  // The step is used directly as an index, so it must stay within the feature list; `featureName`
  // is read from the result without a guard.
  const current = features[carouselStep];
  // All slides stay mounted and the current one is picked out by the "revealed" class. The matches
  // button is different: it isn't rendered until the last step has been reached, so it can't take
  // the focus earlier.
  return (
    <div className="onboarding-tour desktop-tour noselect">
      <TourBackgrounds count={features.length} current={carouselStep} />
      <div className="tour-stage">
        <TourArrow
          direction="left"
          label="Previous slide"
          atEnd={carouselStep === 0}
          onClick={() => stepBy(-1)}
        />
        <div className={classNames('circle-mask', current.featureName)}>
          {features.map((feature, index) => (
            <div
              key={index}
              className={classNames(
                'feature',
                feature.featureName,
                index === carouselStep && 'revealed',
              )}
            >
              {feature.featureImage && <img src={imageUrl(feature.featureImage)} alt="" />}
            </div>
          ))}
        </div>
        <TourArrow
          direction="right"
          label="Next slide"
          atEnd={carouselStep === MAX_STEPS}
          onClick={() => stepBy(1)}
        />
      </div>
      <TourDots features={features} current={carouselStep} onSelect={(i) => goTo(clampStep(i))} />
      <TourHeadlines ref={headingRef} features={features} current={carouselStep} />
      <div className={classNames('actions-menu', maxStep >= MAX_STEPS && 'revealed')}>
        {maxStep >= MAX_STEPS && <SeeMatchesButton />}
      </div>
    </div>
  );
}
