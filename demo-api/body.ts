/** A body that its content type cannot describe; the API answers 400. */
export class UnreadableBody extends Error {}

function parseJson(raw: Buffer): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new UnreadableBody('The request body is not valid JSON.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new UnreadableBody('The request body must be a JSON object.');
  return parsed as Record<string, unknown>;
}

/**
 * Reads form, JSON and multipart bodies into one nested map, as the API does; throws
 * `UnreadableBody` for one that does not parse as its type.
 */
export function parseBody(contentType: string, raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  const type = contentType.toLowerCase();
  if (type.includes('application/json')) return parseJson(raw);
  if (type.includes('multipart/form-data')) return parseMultipart(contentType, raw);
  return parseForm(raw.toString('utf8'));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** `a[b][c]=1` into `{a: {b: {c: '1'}}}`, `a[]=1&a[]=2` into a list. */
export function setNested(target: Record<string, unknown>, name: string, value: unknown): void {
  const found = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(name);
  const keys = found
    ? [found[1], ...[...found[2].matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])]
    : [name];
  const isList = keys.length > 1 && keys[keys.length - 1] === '';
  if (isList) keys.pop();
  // A form must not reach the prototypes of the maps it fills.
  if (keys.some((key) => key === '__proto__' || key === 'constructor' || key === 'prototype'))
    return;
  let node = target;
  keys.forEach((key, i) => {
    if (i === keys.length - 1) {
      if (isList) {
        const list = Array.isArray(node[key]) ? (node[key] as unknown[]) : [];
        list.push(value);
        node[key] = list;
      } else {
        node[key] = value;
      }
      return;
    }
    const next = node[key];
    if (!next || typeof next !== 'object' || Array.isArray(next)) node[key] = {};
    node = node[key] as Record<string, unknown>;
  });
}

export function parseForm(text: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    setNested(body, name, decode(eq < 0 ? '' : pair.slice(eq + 1)));
  }
  return body;
}

function parseMultipart(contentType: string, raw: Buffer): Record<string, unknown> {
  // The boundary keeps its letter case (browsers mix cases in theirs); it may be quoted.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)?.slice(1).find(Boolean);
  if (!boundary) throw new UnreadableBody('The multipart body names no boundary.');
  const body: Record<string, unknown> = {};
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    setNested(
      body,
      name,
      filename !== undefined
        ? { filename, size: content.length }
        : Buffer.from(content, 'latin1').toString('utf8'),
    );
  }
  return body;
}
