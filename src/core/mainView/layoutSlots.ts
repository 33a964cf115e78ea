import type { MainViewStore } from './mainViewStore';
import type { LayoutFunctions } from './types';

/**
 * Puts the slot and queue functions on `target` (the application object). They stay when the
 * view unmounts: screens inside it still give back their slots while it goes.
 */
export function installLayoutFunctions(
  target: Partial<LayoutFunctions>,
  store: MainViewStore,
): void {
  const functions: LayoutFunctions = {
    addModal: (element) => store.addModal(element),
    unshiftModal: (element) => store.unshiftModal(element),
    removeModal: () => store.removeModal(),
    addAuthClass: () => store.setAuthClass(true),
    removeAuthClass: () => store.setAuthClass(false),
    injectBackground: (element) => store.injectBackground(element),
    setFixedComponents: (element) => store.setFixedComponents(element),
    setBelowTitlebarComponents: (element) => store.setBelowTitlebarComponents(element),
    claimFixed: (element) => store.claim('fixedElements', element),
    claimBelowTitlebar: (element) => store.claim('belowTitlebar', element),
    addShift: () => store.addShift(),
    removeShift: () => store.removeShift(),
    updateTopLevelState: (changes) => store.updateTopLevelState(changes),
  };
  Object.assign(target, functions);
}
