import type { App } from '../app';
import {
  createSessionsController,
  preloadSessionsScreen,
} from '../../account/controllers/sessionsController';
import { firstPageHandler } from './firstScreen';
import type { BeforeFilterGuards } from './beforeFilters';
import {
  ALL_ROUTES,
  CONTROLLER_KEYS,
  type Controller,
  type ControllerKey,
  type Controllers,
  type RouteHandler,
} from './routeTable';
import { here } from './lazyScreen';

type ControllerFactory = (target: App, guards: BeforeFilterGuards) => Controller;

/** The action names the route table asks of a controller. */
function actionsOf(key: ControllerKey): string[] {
  const names = ALL_ROUTES.map((entry) => entry.handler.split('#'))
    .filter(([owner, action]) => owner === key && action)
    .map(([, action]) => action);
  return [...new Set(names)];
}

/**
 * A controller whose code loads at its first route, so that a screen family's models and views
 * stay off the first page. An action runs once the code is in, unless another route ran meanwhile.
 */
export function lazyController(key: ControllerKey, load: () => Promise<Controller>): Controller {
  let loading: Promise<Controller> | null = null;
  const controller: Controller = {};
  for (const action of actionsOf(key)) {
    controller[action] = (...params) => {
      const address = here();
      loading ??= load();
      loading.then(
        (loaded) => {
          if (here() === address) loaded[action]?.(...params);
        },
        (error: unknown) => {
          loading = null; // the next route tries again
          console.error('a controller did not load', error);
        },
      );
    };
  }
  return controller;
}

const loadConversations = () => import('../../messaging/controllers/conversationsController');

/**
 * One factory per registry key, each given the application object and the route guards.
 */
export const CONTROLLER_FACTORIES: Record<ControllerKey, ControllerFactory> = {
  users: (target, guards) =>
    lazyController('users', () =>
      import('../../discovery/controllers/usersController').then((module) =>
        module.createUsersController(target, guards),
      ),
    ),
  members: (target, guards) =>
    lazyController('members', () =>
      import('../../discovery/controllers/membersController').then((module) =>
        module.createMembersController(target, guards),
      ),
    ),
  sessions: createSessionsController,
  settings: (target, guards) =>
    lazyController('settings', () =>
      import('../../account/controllers/settingsController').then((module) =>
        module.createSettingsController(target, guards),
      ),
    ),
  onboarding: (target, guards) =>
    lazyController('onboarding', () =>
      import('../../account/controllers/onboardingController').then((module) =>
        module.createOnboardingController(target, guards),
      ),
    ),
  profileSetup: (target, guards) =>
    lazyController('profileSetup', () =>
      import('../../account/controllers/profileSetupController').then((module) =>
        module.createProfileSetupController(target, guards),
      ),
    ),
  registrations: (target, guards) =>
    lazyController('registrations', () =>
      import('../../account/controllers/registrationsController').then((module) =>
        module.createRegistrationsController(target, guards),
      ),
    ),
  conversations: (target, guards) =>
    lazyController('conversations', () =>
      loadConversations().then((module) => module.createConversationsController(target, guards)),
    ),
  favorites: (target, guards) =>
    lazyController('favorites', () =>
      import('../../messaging/controllers/favoritesController').then((module) =>
        module.createFavoritesController(target, guards),
      ),
    ),
  confirmations: (target, guards) =>
    lazyController('confirmations', () =>
      import('../../account/controllers/confirmationsController').then((module) =>
        module.createConfirmationsController(target, guards),
      ),
    ),
  recipe: (target, guards) =>
    lazyController('recipe', () =>
      import('../../discovery/controllers/recipeController').then((module) =>
        module.createRecipeController(target, guards),
      ),
    ),
};

export function createControllers(target: App, guards: BeforeFilterGuards): Controllers {
  const controllers = {} as Controllers;
  for (const key of CONTROLLER_KEYS) controllers[key] = CONTROLLER_FACTORIES[key](target, guards);
  return controllers;
}

/** The controllers that load their screens on demand, each able to start one ahead of its route. */
const SCREEN_PRELOADERS: Partial<Record<ControllerKey, (action: string) => void>> = {
  sessions: preloadSessionsScreen,
  // A failure shows when the route loads the controller itself, which tries again.
  conversations: (action) =>
    void loadConversations().then(
      (module) => module.preloadConversationsScreen(action),
      () => undefined,
    ),
};

/** Pages for members only; a visitor who opens one is sent to login first. */
const PUBLIC_ACTIONS = new Set(['settings#terms', 'settings#privacy']);
const PUBLIC_CONTROLLERS = new Set<ControllerKey>(['sessions', 'registrations', 'confirmations']);

function isMembersOnly(key: ControllerKey, handler: string): boolean {
  return !PUBLIC_CONTROLLERS.has(key) && !PUBLIC_ACTIONS.has(handler);
}

function isMembersOnlyHandler(handler: RouteHandler): boolean {
  const [key, action] = handler.split('#');
  return Boolean(action) && isMembersOnly(key as ControllerKey, handler);
}

/** Starts loading the screen the first route will show, when that can be told from the address. */
export function preloadFirstScreen(fragment: string, signedIn: boolean): void {
  const handler = firstPageHandler(fragment, signedIn, isMembersOnlyHandler);
  if (handler) preloadScreen(handler);
}

/** Starts loading the screen of a route's handler (`"conversations#show"`) before it runs. */
export function preloadScreen(handler: RouteHandler): void {
  const [key, action] = handler.split('#');
  if (action) SCREEN_PRELOADERS[key as ControllerKey]?.(action);
}
