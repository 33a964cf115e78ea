import { clearHistory, goBack, navigateTo } from '../lib/http/navigation';
import type { User } from '../models/User';

/** Where the title bar's entries lead; each navigation runs the target's route. */
export const titleBarActions = {
  mainPage(user: User): void {
    clearHistory();
    navigateTo(user.membersPath());
  },
  profilePage(): void {
    clearHistory();
    navigateTo('/settings');
  },
  goToSettings(): void {
    navigateTo('/settings', { push: true });
  },
  connectionsPage(): void {
    clearHistory();
    navigateTo('/conversations');
  },
  favoritesPage(): void {
    clearHistory();
    navigateTo('/favorites/received');
  },
  /** The set-up step before `step`, without a back-stack entry. */
  goToProfileSetup(step: number): void {
    navigateTo(`/profilesetup/step/${step - 1}`);
  },
  back(): void {
    goBack();
  },
};
