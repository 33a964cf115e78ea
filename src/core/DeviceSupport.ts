import type { App } from './app';
import { CodeUpdate } from './CodeUpdate';
import type { MainViewHandle } from './mainView/types';
import { findContainerBridge } from '../platform/containerBridge';

const TABLET_MIN_WIDTH_PX = 768;
/** Long enough for the on-screen keyboard to have opened and shrunk the window. */
const SCROLL_DELAY_MS = 640;
const CURSOR_DELAY_MS = 150;

interface OsRule {
  matches: (userAgent: string) => boolean;
  device: string;
  phoneClass: boolean;
}

/** First match wins: a Windows phone also says "Windows", an iPad in desktop mode says "Mac". */
const OS_RULES: OsRule[] = [
  {
    matches: (ua) => /windows/i.test(ua) && /Phone/.test(ua),
    device: 'windows mobile',
    phoneClass: true,
  },
  { matches: (ua) => /windows/i.test(ua), device: 'windows', phoneClass: false },
  { matches: (ua) => /iPhone|iPad|iPod/.test(ua), device: 'ios', phoneClass: true },
  { matches: (ua) => /Android/.test(ua), device: 'android', phoneClass: true },
  { matches: (ua) => /blackberry|playbook|bb10/i.test(ua), device: 'blackberry', phoneClass: true },
  { matches: (ua) => /mac/i.test(ua), device: 'mac os x', phoneClass: false },
  { matches: (ua) => /Linux/.test(ua), device: 'linux', phoneClass: false },
];

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password']);

function textField(target: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

/** Whatever moves the page for a focused field: the app's main view. */
interface FieldScroller {
  mainView?: Pick<MainViewHandle, 'scrollBy'>;
}

let focusHandler: ((event: FocusEvent) => void) | null = null;
let pendingScroll: ReturnType<typeof setTimeout> | undefined;

export const DeviceSupport = {
  initialize(target: App): void {
    DeviceSupport.os(target);
    const bridge = findContainerBridge();
    bridge?.splash?.hide();
    if (!target.isNativeApp) return;
    bridge?.keyboard?.hideAccessoryBar(false);
    CodeUpdate.checkAndLoadUpdate(target);
    DeviceSupport.customInput(target);
  },

  /** Names the operating system and sets `isMobile` and `isTablet` on phones and tablets. */
  os(
    target: App,
    userAgent: string = navigator.userAgent,
    windowWidth: number = window.innerWidth,
  ): string {
    const rule = OS_RULES.find((candidate) => candidate.matches(userAgent));
    target.device = rule?.device ?? '';
    if (rule?.phoneClass) {
      target.isMobile = true;
      if (windowWidth >= TABLET_MIN_WIDTH_PX) target.isTablet = true;
    }
    return target.device;
  },

  /** Scrolls a focused field into view once the keyboard has opened; for the life of the page. */
  customInput(scroller: FieldScroller): void {
    if (focusHandler) return;
    focusHandler = (event: FocusEvent) => {
      const field = event.target as Partial<Element> | null;
      if (typeof field?.getBoundingClientRect !== 'function') return;
      clearTimeout(pendingScroll);
      pendingScroll = setTimeout(
        () => DeviceSupport.scrollToSection(event, scroller),
        SCROLL_DELAY_MS,
      );
    };
    document.addEventListener('focus', focusHandler, true);
  },

  scrollToSection(event: FocusEvent, scroller: FieldScroller): void {
    const field = event.target as Element;
    const overflow = field.getBoundingClientRect().bottom - window.innerHeight;
    if (overflow > 0) scroller.mainView?.scrollBy(overflow, { smooth: true });
    DeviceSupport.moveCursor(event);
  },

  /** Makes the caret show in an empty text field by changing its value and back. */
  moveCursor(event: FocusEvent): void {
    const field = textField(event.target);
    if (!field) return;
    setTimeout(() => {
      try {
        if (field.value !== '') return;
        field.value = ' ';
        field.value = '';
      } catch (error) {
        console.warn('caret nudge failed', error);
      }
    }, CURSOR_DELAY_MS);
  },
};

/** Removes the focus handler; for tests that install it more than once. */
export function resetDeviceSupport(): void {
  if (focusHandler) document.removeEventListener('focus', focusHandler, true);
  focusHandler = null;
  clearTimeout(pendingScroll);
}
