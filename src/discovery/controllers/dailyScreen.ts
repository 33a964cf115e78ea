import { lazyScreen } from '../../core/router/lazyScreen';
import type { KitchenProps } from '../daily/Kitchen';

/** The daily queue's screen, which both the members routes and the old directory's paths show. */
export const kitchenScreen = lazyScreen<KitchenProps>(() =>
  import('../daily/Kitchen').then((module) => module.Kitchen),
);
