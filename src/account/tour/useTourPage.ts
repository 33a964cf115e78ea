import { useEffect, useRef, useState } from 'react';
import { queueEmailValidation } from '../../components/emailValidationDialog';
import { PageView } from '../../models/PageView';
import type { User } from '../../models/User';
import { MAX_STEPS, NUM_FEATURES } from './tourFeatures';

/** The background picture of the n-th slide, counted from 1. */
export function tourBackgroundName(n: number): string {
  return `tour-bg-${n}.png`;
}

function recordStep(member: User, step: number): void {
  if (step === MAX_STEPS) {
    new PageView().trackCarouselStep('final');
    member.set('has_viewed_tour_page', true);
  } else new PageView().trackCarouselStep(step);
}

/**
 * The slide a tour shows, shared by both tour kinds. Each change of slide is recorded as a page
 * view under the tour's path; the opening slide records nothing of its own.
 */
export function useTourPage(member: User, imageUrl: (name: string) => string) {
  const [carouselStep, setCarouselStep] = useState(0);
  const recorded = useRef(carouselStep);
  const headingRef = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    queueEmailValidation(member);
    for (let n = 1; n <= NUM_FEATURES; n += 1) new Image().src = imageUrl(tourBackgroundName(n));
  }, [member, imageUrl]);

  useEffect(() => {
    if (recorded.current === carouselStep) return;
    recorded.current = carouselStep;
    recordStep(member, carouselStep);
    headingRef.current?.focus();
  }, [member, carouselStep]);

  return { carouselStep, setCarouselStep, headingRef };
}
