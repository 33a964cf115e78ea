import { forwardRef } from 'react';
import { classNames } from '../../lib/classNames';
import { navigateTo, pushHistoryEntry } from '../../lib/http/navigation';
import type { TourFeature } from './tourFeatures';

const revealedAt = (index: number, current: number) => (index === current ? 'revealed' : undefined);

interface HeadlinesProps {
  features: TourFeature[];
  current: number;
  /** On this slide every text is left empty. */
  skip?: number;
}

/** Each slide's headline and sub-header; only the current slide's show. */
export const TourHeadlines = forwardRef<HTMLHeadingElement, HeadlinesProps>(function TourHeadlines(
  { features, current, skip },
  headingRef,
) {
  const blank = current === skip;
  return (
    <div className="tour-headlines">
      {/* Focus comes here when the slide changes, so the new slide is read from its heading. */}
      <h1 ref={headingRef} tabIndex={-1}>
        {features.map((feature, index) => (
          <span key={index} className={revealedAt(index, current)}>
            {blank ? '' : feature.headline}
          </span>
        ))}
      </h1>
      <h3>
        {features.map((feature, index) => (
          <span key={index} className={revealedAt(index, current)}>
            {blank ? '' : feature.subHeader}
          </span>
        ))}
      </h3>
    </div>
  );
});

/** Opens the daily queue, leaving the tour on the back stack. */
export function SeeMatchesButton({ className }: { className?: string }) {
  const open = () => {
    pushHistoryEntry();
    navigateTo('/members', { push: true });
  };
  return (
    <button type="button" className={classNames('see-matches', className)} onClick={open}>
      See Today&apos;s Matches
    </button>
  );
}

/** The captions of the slides that have one; a slide without one offers the daily queue. */
export function TourCaptions({ features, current }: { features: TourFeature[]; current: number }) {
  return (
    <div className="tour-captions">
      {features.map((feature, index) =>
        feature.caption === null ? null : (
          <p key={index} className={classNames('caption', revealedAt(index, current))}>
            {feature.caption}
          </p>
        ),
      )}
      {features[current]?.caption === null && (
        <div className="actions">
          <SeeMatchesButton />
        </div>
      )}
    </div>
  );
}

interface DotsProps {
  features: TourFeature[];
  current: number;
  onSelect: (index: number) => void;
}

/** One button per slide, named for it; the current one is marked. */
export function TourDots({ features, current, onSelect }: DotsProps) {
  return (
    <div className="tour-dots" role="group" aria-label="Tour slides">
      {features.map((feature, index) => (
        <button
          key={index}
          type="button"
          className={classNames('dot', index === current && 'active')}
          aria-label={`Slide ${index + 1}: ${feature.headline}`}
          aria-current={index === current ? 'step' : undefined}
          onClick={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/** The full-window pictures behind the slides; the style sheet fades the current one in. */
export function TourBackgrounds({ count, current }: { count: number; current: number }) {
  return (
    <div className="tour-backgrounds-component" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={classNames('background', revealedAt(index, current))} />
      ))}
    </div>
  );
}
