// The page's JavaScript heap through the DevTools protocol, after a full collection: its size as
// the engine reports it, and a snapshot split into the code the engine compiled and the data
// the page keeps, summed by kind of object, so that two snapshots show what grew between them.
import type { CDPSession } from 'playwright-core';

/** Count and self size of the heap's objects of one kind. */
export interface HeapGroup {
  count: number;
  bytes: number;
}

export interface HeapReading {
  /** Bytes in use, as the engine counts them. */
  used: number;
  /** Compiled code and its tables: grows while the engine optimises code that runs often. */
  code: number;
  /** Everything else: the objects, arrays, strings and closures the page holds. */
  data: number;
  /** The data by "node type and constructor", e.g. `object Message`, `closure handler`. */
  kinds: Map<string, HeapGroup>;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

// Kinds whose names are their contents, not a constructor: grouped under the kind alone.
const UNNAMED_KINDS = new Set(['string', 'concatenated string', 'sliced string', 'number']);
// Outside the JavaScript heap (the document's own objects) or no object at all.
const NOT_JS = new Set(['native', 'synthetic']);

/** Collects the garbage twice (a second pass takes what finalizers let go), then reads the heap. */
export async function readHeap(session: CDPSession): Promise<HeapReading> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', take);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', take);
  const json = JSON.parse(chunks.join('')) as SnapshotJson;
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const reading: HeapReading = { used: usedSize, code: 0, data: 0, kinds: new Map() };
  for (let i = 0; i < json.nodes.length; i += fields.length) {
    const type = types[json.nodes[i + typeAt]];
    const bytes = json.nodes[i + sizeAt];
    if (NOT_JS.has(type)) continue;
    if (type === 'code') {
      reading.code += bytes;
      continue;
    }
    reading.data += bytes;
    // Contexts are named after their object's id, which differs from snapshot to snapshot.
    const name = json.strings[json.nodes[i + nameAt]].replace(/ @\d+$/, '');
    const kind = UNNAMED_KINDS.has(type) ? type : `${type} ${name}`;
    const group = reading.kinds.get(kind) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += bytes;
    reading.kinds.set(kind, group);
  }
  return reading;
}

/** The kinds of data that grew most from `before` to `after`, by bytes, one line each. */
export function heapGrowth(before: HeapReading, after: HeapReading, top = 15): string[] {
  const rows = [...after.kinds].map(([kind, group]) => {
    const was = before.kinds.get(kind) ?? { count: 0, bytes: 0 };
    return { kind, count: group.count - was.count, bytes: group.bytes - was.bytes };
  });
  return rows
    .filter((row) => row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map(
      (row) => `${String(row.bytes).padStart(8)} B ${String(row.count).padStart(6)} × ${row.kind}`,
    );
}
