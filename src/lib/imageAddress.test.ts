/*
 * Checks which image addresses are accepted for loading and how an accepted one is quoted for a
 * style value. The address cases run against a web page and an app-scheme page, because the page
 * decides what a relative address resolves to.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, safeImageUrl } from './imageAddress';

const PAGE = 'https://app.halvane.test/members';
const APP_PAGE = 'halvane://app/index.html';

describe('safeImageUrl', () => {
  it.each<[string, unknown, string, string | null]>([
    ['a web address', 'https://cdn.test/a.jpg', PAGE, 'https://cdn.test/a.jpg'],
    ['a plain http address', 'http://cdn.test/a.jpg', PAGE, 'http://cdn.test/a.jpg'],
    ['a path of the page itself', '/img/a.png', PAGE, 'https://app.halvane.test/img/a.png'],
    ['script', 'javascript:alert(1)', PAGE, null],
    ['script in mixed case and spaces', '  JavaScript:alert(1)', PAGE, null],
    ['inline data', 'data:image/svg+xml,<svg onload=alert(1)>', PAGE, null],
    ['a blob', 'blob:https://evil.test/1', PAGE, null],
    ['protocol-relative on a web page', '//cdn.test/a.jpg', PAGE, 'https://cdn.test/a.jpg'],
    // In the app setting the page has its own scheme, so the address leaves the web altogether.
    ['protocol-relative in the app', '//evil.test/a.jpg', APP_PAGE, null],
    ['a path of the app itself', '/img/a.png', APP_PAGE, 'halvane://app/img/a.png'],
    ['another host of the app scheme', 'halvane://other/a.png', APP_PAGE, null],
    ['empty', '', PAGE, null],
    ['not text', { thumb: 'x' }, PAGE, null],
    ['unreadable', 'http://', PAGE, null],
  ])('%s', (_case, address, base, expected) => {
    // The base is passed in, so results don't depend on the test page's own address. For example,
    // "//evil.test/a.jpg" on the app page takes the scheme "halvane:", which is no web scheme, and
    // its host differs from "app", so it gives null.
    expect(safeImageUrl(address, base)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // A newline becomes a backslash, its hex code "a" and a space. The space ends the escape;
  // without it a following "b" would be read as another hex digit.
  it.each([
    ['https://cdn.test/a.jpg', 'url("https://cdn.test/a.jpg")'],
    ['https://cdn.test/a").jpg', 'url("https://cdn.test/a\\").jpg")'],
    ['https://cdn.test/a\\b', 'url("https://cdn.test/a\\\\b")'],
    ['https://cdn.test/a\nb', 'url("https://cdn.test/a\\a b")'],
  ])('quotes and escapes %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it('keeps a quote and parenthesis inside the value when the page parses it', () => {
    const element = document.createElement('div');
    element.style.backgroundImage = cssUrl('https://cdn.test/a"); color: red; x("');
    expect(element.style.color).toBe('');
    // Guards the check before it: a value the parser rejected would leave the color empty too.
    expect(element.style.backgroundImage).toContain('cdn.test');
  });
});
