/*
 * Pins down which parts of jQuery the client bundles and that there is a single copy of it. One
 * case scans the source tree for import names and compares them with a fixed list. The others look
 * at the loaded object: the bare name and Backbone must give the same instance, and chosen members
 * must be present or absent.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Backbone } from './backbone';
import { $ } from './jquery';

const ROOT = resolve(import.meta.dirname, '../../..');
const BUILDER = 'src/lib/http/jquery.ts';

// Each of these is bytes on every first page: one more is a decision, taken here.
const MODULES = [
  'jquery/src/core.js',
  'jquery/src/deferred.js',
  'jquery/src/deferred/exceptionHook.js',
  'jquery/src/event.js',
  'jquery/src/event/trigger.js',
  'jquery/src/serialize.js',
  'jquery/src/ajax.js',
  'jquery/src/ajax/xhr.js',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files are skipped, since what they name adds nothing to the bundle.
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The jQuery modules a source file imports, in its order. */
function jqueryImports(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  // The quoted name must directly follow `from`, `import` or `require(`, so './jquery' does not
  // count, nor does the dynamic `import('jquery')` in a case below.
  const found = text.matchAll(/(?:from|import|require\()\s*['"](jquery(?:\/[^'"]*)?)['"]/g);
  return [...found].map((match) => match[1]);
}

describe('the client’s jQuery', () => {
  it('is built from the request layer’s modules alone, in one module', () => {
    const importers = new Map<string, string[]>();
    for (const path of sourceFiles(resolve(ROOT, 'src'))) {
      const modules = jqueryImports(path);
      if (modules.length) importers.set(relative(ROOT, path), modules);
    }
    // Compares the whole map: a second importing file adds a key and fails, as does a module
    // added, dropped or moved in the builder's list.
    expect(Object.fromEntries(importers)).toEqual({ [BUILDER]: MODULES });
  });

  it('is what a library asking for jQuery by name gets, and what Backbone requests with', async () => {
    const { default: byName } = await import('jquery');
    expect(byName).toBe($);
    expect(Backbone.$).toBe($);
  });

  it.each([
    ['ajax', () => $.ajax],
    ['ajaxSetup', () => $.ajaxSetup],
    ['ajaxPrefilter', () => $.ajaxPrefilter],
    ['ajaxTransport', () => $.ajaxTransport],
    ['Deferred', () => $.Deferred],
    ['when', () => $.when],
    ['param', () => $.param],
    ['fn.on', () => $.fn.on],
    ['fn.off', () => $.fn.off],
    ['fn.trigger', () => $.fn.trigger],
  ])('holds %s', (_name, part) => {
    // The parts come as functions, so each is looked up inside its own case.
    expect(part()).toEqual(expect.any(Function));
  });

  it.each([
    ['fn.animate', () => $.fn.animate],
    ['fx', () => $.fx],
    ['fn.css', () => $.fn.css],
    ['fn.html', () => $.fn.html],
  ])('leaves out %s', (_name, part) => {
    expect(part()).toBeUndefined();
  });
});
