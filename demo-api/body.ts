/** A body that its content type cannot describe; the API answers 400. */
export class UnreadableBody extends Error {}

/** More entries than any request of the client sends by far; a body past it is refused unparsed. */
export const BODY_MAX_KEYS = 1000;
/** Deeper nesting than any request of the client uses by far. */
export const BODY_MAX_DEPTH = 20;

// Building a map costs far more than counting its entries: a body is measured before it is built,
// and the count stops at the first entry past a limit, so a crafted body costs one quick scan.
const TOO_MANY_KEYS = `The request body holds more than ${BODY_MAX_KEYS} keys.`;
const TOO_DEEP = `The request body nests deeper than ${BODY_MAX_DEPTH} levels.`;

/** Counts one more key (and its nesting) of a body, and refuses the body past the limits. */
function keyCounter(): (depth: number) => void {
  let keys = 0;
  return (depth) => {
    keys += 1;
    if (keys > BODY_MAX_KEYS) throw new UnreadableBody(TOO_MANY_KEYS);
    if (depth > BODY_MAX_DEPTH) throw new UnreadableBody(TOO_DEEP);
  };
}

/**
 * Scans JSON text for its object keys, array entries and nesting, outside strings; refuses it at
 * the first key past a limit. Whether the text is valid JSON is left to the parser.
 */
function measureJson(text: string): void {
  const count = keyCounter();
  let depth = 0;
  let inString = false;
  let arrayOpened = false;
  const containers: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === ' ' || char === '\n' || char === '\r' || char === '\t') continue;
    if (arrayOpened && char !== ']') count(depth);
    arrayOpened = false;
    if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > BODY_MAX_DEPTH) throw new UnreadableBody(TOO_DEEP);
      containers.push(char);
      arrayOpened = char === '[';
    } else if (char === '}' || char === ']') {
      depth -= 1;
      containers.pop();
    } else if (char === ':') count(depth);
    else if (char === ',' && containers[containers.length - 1] === '[') count(depth);
  }
}

function parseJson(raw: Buffer): Record<string, unknown> {
  let parsed: unknown;
  const text = raw.toString('utf8');
  measureJson(text);
  try {
    parsed = JSON.parse(text);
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

/** The pieces of `text` between separators, one at a time, so a reader can stop early. */
function* piecesOf(text: string, separator: string): Generator<string> {
  let start = 0;
  while (start <= text.length) {
    const end = text.indexOf(separator, start);
    const stop = end < 0 ? text.length : end;
    yield text.slice(start, stop);
    start = stop + separator.length;
  }
}

/** How many maps deep a bracketed name reaches: `a` is 1, `a[b][c]` is 3. */
function depthOfName(name: string): number {
  let depth = 1;
  for (let i = name.indexOf('['); i >= 0; i = name.indexOf('[', i + 1)) depth += 1;
  return depth;
}

export function parseForm(text: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const count = keyCounter();
  for (const pair of piecesOf(text, '&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    count(depthOfName(name));
    setNested(body, name, decode(eq < 0 ? '' : pair.slice(eq + 1)));
  }
  return body;
}

/**
 * A file part of a multipart body. Its bytes are kept off the enumerable fields, so that the
 * request log and any copy of the body carry only the name, size and type.
 */
export class FilePart {
  declare readonly bytes: Buffer;
  readonly size: number;

  constructor(
    readonly filename: string,
    readonly type: string,
    bytes: Buffer,
  ) {
    Object.defineProperty(this, 'bytes', { value: bytes, enumerable: false });
    this.size = bytes.length;
  }
}

function parseMultipart(contentType: string, raw: Buffer): Record<string, unknown> {
  // The boundary keeps its letter case (browsers mix cases in theirs); it may be quoted.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)?.slice(1).find(Boolean);
  if (!boundary) throw new UnreadableBody('The multipart body names no boundary.');
  const body: Record<string, unknown> = {};
  const count = keyCounter();
  const text = raw.toString('latin1');
  for (const part of piecesOf(text, `--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    count(depthOfName(name));
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim() ?? '';
    const bytes = Buffer.from(content, 'latin1');
    setNested(
      body,
      name,
      filename !== undefined ? new FilePart(filename, type, bytes) : bytes.toString('utf8'),
    );
  }
  return body;
}
