import type { MainViewState } from './mainViewStore';

export interface DeviceFlags {
  isMobile: boolean | null;
  isTablet: boolean | null;
}

/** A phone or tablet whose browser is Safari (its user agent names Safari, and Chrome's does too). */
export function isMobileSafari(device: DeviceFlags, userAgent: string): boolean {
  return device.isMobile === true && /Safari/.test(userAgent) && !/Chrome/.test(userAgent);
}

/** Classes of the main view's root element. */
export function rootClassName(state: MainViewState, device: DeviceFlags): string {
  // The frame's own class: the style sheet and the browser tests find the main view by it.
  const classes = ['main-view'];
  if (state.modals.length > 0) classes.push('blur');
  if (state.hideTitleBar) classes.push('no-title-bar');
  if (state.authClass) classes.push('app-auth');
  if (device.isMobile) classes.push('mobile-web');
  if (device.isMobile && device.isTablet) classes.push('tablet');
  if (state.shiftHolds > 0) classes.push('shift-down');
  if (state.descendTitleBar) classes.push('lower-title-bar');
  return classes.join(' ');
}
