import type { ComponentType, ReactNode } from 'react';
import type { App } from '../app';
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
  TitleBar?: ComponentType<{
    show: boolean;
    user: App['currentUser'];
    path: string;
    scrolling: boolean;
  }>;
  /** The notice that the member's own request got no answer, under the title bar. */
  UnreachableBar?: ComponentType;
  TipBoxContainer?: ComponentType;
  /** The dialog of failed requests; it is not a queued dialog and does not blur the page. */
  ErrorModal?: ComponentType<{ errors: ErrorCollection }>;
}

export const mainViewParts: MainViewParts = {
  Loader,
  InterstitialOverlay,
  AppBackground,
  UnreachableBar,
  ErrorModal: DeferredErrorModal,
};
