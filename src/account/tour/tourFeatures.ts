/** One slide of the feature tour. `featureName` doubles as the slide's style class. */
export interface TourFeature {
  featureName: string;
  /** A picture shipped with the client, or none. */
  featureImage: string | null;
  headline: string;
  subHeader: string;
  caption: string | null;
}

const BASE_FEATURES: readonly TourFeature[] = [
  {
    featureName: 'intro',
    featureImage: null,
    headline: 'Welcome to Halvane',
    subHeader: "Let's show you how we're different.",
    caption: 'Slide to Begin',
  },
  {
    featureName: 'browse',
    featureImage: 'profile_cards.svg',
    headline: 'A Curated Community',
    subHeader: "It's about quality, not quantity.",
    caption: 'Slide to continue.',
  },
  {
    featureName: 'matches',
    featureImage: '3_hearts.svg',
    headline: 'Intentionality',
    subHeader: '\u201cLikes\u201d have real meaning here.',
    caption: 'Slide to continue.',
  },
  {
    featureName: 'messaging',
    featureImage: 'coffee_and_tea.svg',
    headline: 'Real Connections',
    subHeader: 'We help you take it offline and meet in person.',
    caption: null,
  },
];

const RETURNING_WELCOME = 'Welcome to the NEW Halvane!';

/** The slides for a member: a returning member is welcomed to what changed. */
export function getOverwrittenFeatures(isNewUser: boolean): TourFeature[] {
  const features = BASE_FEATURES.map((feature) => ({ ...feature }));
  if (isNewUser) return features;
  const [intro, browse, matches, messaging] = features;
  return [
    {
      ...intro,
      headline: RETURNING_WELCOME,
      caption: RETURNING_WELCOME,
      subHeader: "You're going to love what's changed...",
    },
    browse,
    {
      ...matches,
      featureName: 'browse',
      featureImage: 'profile_cards.svg',
      headline: 'Browse with Intention',
      subHeader: 'One profile at a time. Quality, not quantity.',
    },
    { ...messaging, featureName: 'matches', featureImage: 'coffee_and_tea.svg' },
  ];
}

export const NUM_FEATURES = BASE_FEATURES.length;
export const MAX_STEPS = NUM_FEATURES - 1;

/** A step held within the tour's slides. */
export function clampStep(step: number): number {
  return Math.min(MAX_STEPS, Math.max(0, step));
}
