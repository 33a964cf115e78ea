import { navigateTo } from '../../lib/http/navigation';

export const stepPath = (step: number) => `/profilesetup/step/${encodeURIComponent(step)}`;

/** Opens a set-up step with its route run. */
export function goToEditStep(step: number): void {
  navigateTo(stepPath(step), { push: true });
}
