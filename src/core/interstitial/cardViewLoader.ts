import type { ComponentType } from 'react';
import type { CardViewProps } from './InterstitialCardView';

export type CardView = ComponentType<CardViewProps>;

/**
 * The cards' views, texts and style sheet, loaded once: the first route does not need them. A
 * load that failed is not kept, so the next one fetches the code again.
 */
export class CardViewLoader {
  private view: CardView | null = null;
  private loading: Promise<CardView> | null = null;

  constructor(private readonly importView: () => Promise<CardView>) {}

  /** The view once its code is in, else null. */
  get loaded(): CardView | null {
    return this.view;
  }

  load(): Promise<CardView> {
    this.loading ??= this.importView().then(
      (view) => (this.view = view),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Loads the code ahead of the first card; a failure waits for that card to try again. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/** The page's one loader of the cards' code. */
export const cardViews = new CardViewLoader(() =>
  import('./InterstitialCardView').then((module) => module.InterstitialCardView),
);
