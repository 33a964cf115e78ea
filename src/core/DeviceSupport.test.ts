/*
 * Checks how a user agent and window width become an operating system name and phone or tablet
 * flags, what start-up asks of the container, and how a focused field is scrolled and its caret
 * nudged. The start-up tests put a fake bridge on `window`, and the focus tests run on fake timers
 * with a stub scroller. Focus handling lives in module state that accepts one handler at a time,
 * so `resetDeviceSupport` has to run after each test that may have installed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeReporter } from '../test/fakeReporter';
import type { App } from './app';
import { DeviceSupport, resetDeviceSupport } from './DeviceSupport';
import type { CodeUpdateStatus, ContainerBridge } from '../platform/containerBridge';

/**
 * Several of these strings fit more than one rule, which makes the rule order part of the test.
 * The Windows phone also says "Android", the iPhone says "like Mac OS X", and the Android tablet
 * says "Linux".
 */
const UA = {
  windowsPhone:
    'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) Edge/15.15063',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  blackberry:
    'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ Version/10.0.9.2372 Mobile Safari/537.10+',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  other: 'SomeBot/1.0',
};

function freshApp(isNativeApp = false): App {
  // Both flags start as null, so a null in the results means `os` never wrote the flag, as opposed
  // to having set it to false.
  return { isMobile: null, isTablet: null, isNativeApp } as App;
}

describe('DeviceSupport.os', () => {
  // The tablet rows straddle the 768 px limit: 800 sets `isTablet`, 600 leaves it null. The iPad
  // row is 1024 px wide yet sets neither flag, because width is looked at only after a phone-class
  // rule has matched.
  it.each([
    ['a Windows phone', UA.windowsPhone, 400, 'windows mobile', true, null],
    ['a Windows desktop', UA.windows, 1400, 'windows', null, null],
    ['an iPhone', UA.iphone, 390, 'ios', true, null],
    ['an Android tablet 800 px wide', UA.androidTablet, 800, 'android', true, true],
    ['the same tablet at 600 px', UA.androidTablet, 600, 'android', true, null],
    ['a BlackBerry', UA.blackberry, 400, 'blackberry', true, null],
    ['an iPad that reports a Macintosh', UA.ipadDesktop, 1024, 'mac os x', null, null],
    ['a Linux desktop', UA.linux, 1400, 'linux', null, null],
    ['an unknown agent', UA.other, 1400, '', null, null],
  ])('%s', (_name, userAgent, width, device, isMobile, isTablet) => {
    const target = freshApp();
    expect(DeviceSupport.os(target, userAgent, width)).toBe(device);
    expect([target.device, target.isMobile, target.isTablet]).toEqual([device, isMobile, isTablet]);
  });
});

describe('DeviceSupport.initialize in the app setting', () => {
  let bridge: ContainerBridge & { calls: string[] };
  let statusOfSync: CodeUpdateStatus;

  beforeEach(() => {
    statusOfSync = 'up-to-date';
    const calls: string[] = [];
    bridge = {
      calls,
      platform: 'iOS',
      on: () => {},
      splash: { hide: () => void calls.push('splash.hide') },
      keyboard: {
        hideAccessoryBar: (hide) => void calls.push(`hideAccessoryBar(${hide})`),
        onShow: () => {},
      },
      codeUpdate: {
        sync: vi.fn((_options, onStatus) => {
          // The status is delivered inside the `sync` call itself, so the error test can read the
          // reports straight after `initialize` without waiting.
          onStatus?.(statusOfSync);
          return Promise.resolve();
        }),
        currentPackage: () => Promise.resolve({ label: 'v12' }),
      },
    };
    (window as unknown as { halvaneContainer?: ContainerBridge }).halvaneContainer = bridge;
  });
  afterEach(() => {
    delete (window as unknown as { halvaneContainer?: ContainerBridge }).halvaneContainer;
    // In the app setting `initialize` installs the focus handler. Left in place, it would make the
    // next `customInput` return early and keep the old scroller.
    resetDeviceSupport();
  });

  it('hides the splash, keeps the accessory bar and records the code package label', async () => {
    const target = freshApp(true);
    DeviceSupport.initialize(target);
    expect(bridge.calls).toEqual(['splash.hide', 'hideAccessoryBar(false)']);
    expect(bridge.codeUpdate!.sync).toHaveBeenCalledWith(
      { updateDialog: false, installMode: 'immediate', ignoreFailedUpdates: false },
      expect.any(Function),
    );
    // The label is written in a promise callback after `initialize` has returned, hence the
    // polling.
    await vi.waitFor(() => expect(target.clientReleaseVersion).toBe('v12'));
  });

  it('reports a synchronisation that ends in an error', () => {
    const reporter = installFakeReporter();
    statusOfSync = 'error';
    DeviceSupport.initialize(freshApp(true));
    expect(reporter.reports.map((report) => report.name)).toEqual(['CodeUpdateError']);
    reporter.remove();
  });

  it('in the browser only hides the splash', () => {
    DeviceSupport.initialize(freshApp(false));
    expect(bridge.calls).toEqual(['splash.hide']);
    expect(bridge.codeUpdate!.sync).not.toHaveBeenCalled();
  });
});

describe('focused-field scrolling', () => {
  let container: HTMLElement;
  const scrollBy = vi.fn();

  function field(html: string, bottom: number): HTMLInputElement {
    container.innerHTML = html;
    const element = container.firstElementChild as HTMLInputElement;
    // Scrolling reads nothing but `bottom`, so a rectangle with that one value is enough to place
    // the field.
    element.getBoundingClientRect = () => ({ bottom }) as DOMRect;
    return element;
  }

  /** Records every value written to the field, beside the field's own behaviour. */
  function watchValue(element: HTMLInputElement): string[] {
    const writes: string[] = [];
    // Taking the accessor from the element's own prototype lets one helper serve inputs and text
    // areas. The replacement still calls it, so the field really changes while the writes are
    // recorded.
    const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(element), 'value')!;
    Object.defineProperty(element, 'value', {
      get: () => own.get!.call(element),
      set: (value: string) => {
        writes.push(value);
        own.set!.call(element, value);
      },
    });
    return writes;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    container = document.createElement('div');
    container.id = 'main-container';
    document.body.appendChild(container);
    scrollBy.mockReset();
    DeviceSupport.customInput({ mainView: { scrollBy } });
  });
  afterEach(() => {
    resetDeviceSupport();
    container.remove();
    vi.useRealTimers();
  });

  // The first row's overflow is (innerHeight + 50) - innerHeight = 50, which is passed to
  // `scrollBy`; the second gives -10, and nothing scrolls.
  it.each([
    ['50 px below the window', window.innerHeight + 50, [[50, { smooth: true }]]],
    ['fully visible', window.innerHeight - 10, []],
  ])('glides the page for an input %s, once the keyboard is up', (_name, bottom, scrolls) => {
    const input = field('<input type="text">', bottom);
    input.focus();
    // One millisecond short of the 640 ms delay nothing may have moved; the next millisecond fires
    // the timer.
    vi.advanceTimersByTime(639);
    expect(scrollBy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollBy.mock.calls).toEqual(scrolls);
  });

  it.each([
    ['an empty text input', '<input type="email">', [' ', '']],
    ['an empty text area', '<textarea></textarea>', [' ', '']],
    ['a filled text input', '<input type="text" value="Ann">', []],
    ['a checkbox', '<input type="checkbox">', []],
    ['a date input', '<input type="date">', []],
  ])('nudges the caret only of %s', (_name, html, writes) => {
    const element = field(html, 0);
    const written = watchValue(element);
    element.focus();
    // The 150 ms caret timer is set when the 640 ms scroll timer fires, so both delays have to
    // pass one after the other.
    vi.advanceTimersByTime(640 + 150);
    expect(written).toEqual(writes);
  });
});
