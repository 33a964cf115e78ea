const WEB_SCHEMES = new Set(['http:', 'https:']);

// A page of cards checks a hundred addresses against the same page address: it is parsed once.
let lastBase: { href: string; url: URL } | null = null;
function parsedBase(base: string): URL {
  if (lastBase?.href !== base) lastBase = { href: base, url: new URL(base) };
  return lastBase.url;
}

/**
 * The absolute address of an image named by data (a member's photo, a server's picture), or null
 * when it is not one to load: only web addresses and the page's own origin are, so a `javascript:`,
 * `data:` or app-scheme value, or a protocol-relative one that resolves to such a scheme, never is.
 */
export function safeImageUrl(address: unknown, base: string = window.location.href): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let resolved: URL;
  try {
    resolved = new URL(address, base);
  } catch {
    return null;
  }
  // Scheme and host, since an app-scheme page has an opaque origin that equals nothing.
  const page = parsedBase(base);
  const sameOrigin = resolved.protocol === page.protocol && resolved.host === page.host;
  return WEB_SCHEMES.has(resolved.protocol) || sameOrigin ? resolved.href : null;
}

/** `url("…")` for a style value: the address quoted, with quotes, backslashes and controls escaped. */
export function cssUrl(address: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is escaped
  const escaped = address.replace(/["\\\u0000-\u001f\u007f]/g, (character) =>
    character === '"' || character === '\\'
      ? `\\${character}`
      : `\\${character.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}

/** A style value for an image from data; none when the address is refused. */
export function safeCssImage(address: unknown): string | undefined {
  const url = safeImageUrl(address);
  return url === null ? undefined : cssUrl(url);
}
