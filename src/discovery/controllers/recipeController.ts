import type { App } from '../../core/app';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { kitchenScreen } from './dailyScreen';

const GUARDS = ['loggedIn', 'minComplete', 'profileComplete'] as const;

/** Opens the daily queue for the paths that name a member or a page of the old directory. */
export function createRecipeController(target: App, guards: BeforeFilterGuards) {
  return {
    index(): void {
      if (!guards.ensure(GUARDS, target)) return;
      const member = target.currentUser!;
      void kitchenScreen(target, 'Kitchen', {
        currentUser: member,
        recipe: member.get('recipe'),
        guards,
      });
    },
  };
}

export type RecipeController = ReturnType<typeof createRecipeController>;
