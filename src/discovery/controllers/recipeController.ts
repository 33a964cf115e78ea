import type { App } from '../../core/app';
import type { RouteGuards } from './routeGuards';
import { kitchenScreen } from './discoveryScreens';

const GUARDS = ['loggedIn', 'minComplete', 'profileComplete'] as const;

/** Opens the daily queue for the paths that name a member or a page of the old directory. */
export function createRecipeController(target: App, guards: RouteGuards) {
  return {
    index(): void {
      if (!guards.ensure(GUARDS, target)) return;
      const member = target.currentUser!;
      void kitchenScreen(target, 'Kitchen', { currentUser: member, recipe: member.get('recipe') });
    },
  };
}

export type RecipeController = ReturnType<typeof createRecipeController>;
