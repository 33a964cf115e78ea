/*
 * These tests pin down two helpers of the host page build: the walk that collects the chunks to
 * preload, and the check on scripts placed inline. The walk gets small hand-made bundles. The
 * inline check reads the real polyfill file and then throwaway files in a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { clientPreloads, inlineScript } from './hostPagePlugin';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Only the fields the walk reads are filled in, hence the cast. The style sheet asset has no
 * imports and must not turn up among the preloads.
 */
function bundleOf(graph: Record<string, string[]>): Bundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, imports] of Object.entries(graph))
    bundle[fileName] = { type: 'chunk', fileName, imports };
  bundle['css/index.css'] = { type: 'asset', fileName: 'css/index.css' };
  return bundle as Bundle;
}

describe('the chunks the loader preloads', () => {
  it('are every static import of the client, through other chunks too, each once', () => {
    // The walk finds shared-a, then shared-b and deep through it. deep points back to shared-a, so
    // without the check for names already found it would recurse forever. LoginScreen imports the
    // entry but is not imported by it, so it stays out.
    const bundle = bundleOf({
      'js/index.js': ['js/shared-a.js', 'js/shared-b.js'],
      'js/shared-a.js': ['js/shared-b.js', 'js/deep.js'],
      'js/shared-b.js': [],
      'js/deep.js': ['js/shared-a.js'],
      'js/LoginScreen.js': ['js/index.js'],
    });
    // Sorted because the walk returns chunks in the order it finds them.
    expect(clientPreloads(bundle).sort()).toEqual([
      'js/deep.js',
      'js/shared-a.js',
      'js/shared-b.js',
    ]);
  });

  it('are none without a bundle (the development server)', () => {
    expect(clientPreloads(undefined)).toEqual([]);
  });
});

describe('a script the host page carries inline', () => {
  it('is the polyfill file itself', () => {
    expect(inlineScript('polyfills')).toMatch(/^\/\/.*\n\(function \(\) \{[\s\S]*Object\.hasOwn/);
  });

  it.each(['</script>', '</SCRIPT >', '<!--'])('is refused when it holds %s', (text) => {
    const dir = mkdtempSync(join(tmpdir(), 'inline-'));
    // The folder is passed in place of the default one, so no bad script has to lie among the real
    // ones.
    writeFileSync(join(dir, 'bad.js'), `var closing = '${text}';\n`);
    expect(() => inlineScript('bad', dir)).toThrow(/cannot stand inside a script element/);
  });
});
