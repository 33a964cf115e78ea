import { lazy, type ComponentType, type ReactNode } from 'react';
import type { App } from '../app';
import type { EngagementRowLoader } from '../../components/tipBoxes/OnboardingModal';
import { TipBoxGate } from '../../components/tipBoxes/TipBoxGate';
import type { ErrorCollection } from '../errors/ErrorCollection';
import { DeferredErrorModal } from '../errors/DeferredErrorModal';
import { Loader } from '../errors/Loader';
import { AppBackground } from '../interstitial/AppBackground';
import type { InterstitialStore } from '../interstitial/InterstitialStore';
import { InterstitialOverlay } from '../interstitial/InterstitialOverlay';
import { UnreachableBar } from './UnreachableBar';

/** The pieces the main view frames but does not own; each one is drawn once it is listed here. */
export interface MainViewParts {
  /** The request spinner, drawn first. */
  Loader?: ComponentType;
  /** The like and pass cards over the page. */
  InterstitialOverlay?: ComponentType<{
    store: InterstitialStore;
    user: App['currentUser'];
    hasModals: boolean;
  }>;
  /** The holder of a screen's illustrated background. */
  AppBackground?: ComponentType<{ payload: ReactNode }>;
  /** The bar at the top of the page; the main view draws it inside a Suspense boundary. */
  TitleBar?: ComponentType<{
    show: boolean;
    user: App['currentUser'];
    path: string;
    scrolling: boolean;
    className?: string;
  }>;
  /** The notice that the member's own request got no answer, under the title bar. */
  UnreachableBar?: ComponentType;
  /** The member's tip boxes, over the page; chooses again for each path. */
  TipBoxContainer?: ComponentType<{ path: string; loadEngagementRow?: EngagementRowLoader }>;
  /** What the "browse" explainer shows in its footer: the engagement row, loaded when needed. */
  loadEngagementRow?: EngagementRowLoader;
  /** The dialog of failed requests; it is not a queued dialog and does not blur the page. */
  ErrorModal?: ComponentType<{ errors: ErrorCollection }>;
}

function NoTitleBar() {
  return null;
}

/**
 * The bar's code and sheet load with the first page that shows it; the pages that hide it never
 * ask for them. A chunk that cannot load leaves the page without a bar rather than without a page.
 */
const LazyTitleBar = lazy<NonNullable<MainViewParts['TitleBar']>>(() =>
  import('./ReportingTitleBar').then(
    (module) => ({ default: module.ReportingTitleBar }),
    (error: unknown) => {
      console.error('the title bar did not load', error);
      return { default: NoTitleBar };
    },
  ),
);

export const mainViewParts: MainViewParts = {
  Loader,
  InterstitialOverlay,
  AppBackground,
  TitleBar: LazyTitleBar,
  UnreachableBar,
  TipBoxContainer: TipBoxGate,
  loadEngagementRow: () =>
    import('../../discovery/engagement/EngagementActions').then(
      (module) => module.EngagementActions,
    ),
  ErrorModal: DeferredErrorModal,
};
