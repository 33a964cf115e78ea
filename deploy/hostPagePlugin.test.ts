/*
 * Checks which script chunks the host page tells its loader to fetch early, and that text unfit
 * for an inline script is refused. The preload tests describe a build as a small import graph,
 * which `bundleOf` turns into the bundle shape the plugin reads. The inline tests read real files
 * instead, one from the project's own folder and others written to a temporary one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { clientPreloads, firstRoutePreloads, inlineScript } from './hostPagePlugin';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * `graph` maps each chunk to its static imports, and `facades` names the source module behind a
 * chunk. Only the fields the plugin reads are filled in, hence the cast.
 */
function bundleOf(graph: Record<string, string[]>, facades: Record<string, string> = {}): Bundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, imports] of Object.entries(graph))
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      imports,
      facadeModuleId: facades[fileName] ?? null,
    };
  // An output that is not a chunk and has no imports, so the code under test has to tell the two
  // kinds apart.
  bundle['css/index.css'] = { type: 'asset', fileName: 'css/index.css' };
  return bundle as Bundle;
}

describe('the chunks the loader preloads', () => {
  it('are every static import of the client, through other chunks too, each once', () => {
    // `shared-a` and `deep` import each other, so the walk ends only if it skips chunks already
    // found. `LoginScreen` imports the client but is not imported by it, so it stays out.
    const bundle = bundleOf({
      'js/index.js': ['js/shared-a.js', 'js/shared-b.js'],
      'js/shared-a.js': ['js/shared-b.js', 'js/deep.js'],
      'js/shared-b.js': [],
      'js/deep.js': ['js/shared-a.js'],
      'js/LoginScreen.js': ['js/index.js'],
    });
    expect(clientPreloads(bundle).sort()).toEqual([
      'js/deep.js',
      'js/shared-a.js',
      'js/shared-b.js',
    ]);
  });

  it('are none without a bundle (the development server)', () => {
    expect(clientPreloads(undefined)).toEqual([]);
    expect(firstRoutePreloads(undefined)).toEqual({});
  });

  it("add, for a visitor's first page, its screen's chunks that the client does not already hold", () => {
    const bundle = bundleOf(
      {
        'js/index.js': ['js/shared.js'],
        'js/shared.js': [],
        'js/LandingScreen.js': ['js/index.js', 'js/logo.js', 'js/loginParts.js'],
        'js/LoginScreen.js': ['js/shared.js', 'js/logo.js', 'js/loginParts.js'],
        'js/logo.js': [],
        'js/loginParts.js': ['js/shared.js', 'js/token.js'],
        'js/token.js': [],
        'js/ProfileScreen.js': ['js/index.js', 'js/profileParts.js'],
        'js/profileParts.js': [],
      },
      {
        'js/LandingScreen.js': '/repo/src/account/LandingScreen.tsx',
        'js/LoginScreen.js': '/repo/src/account/LoginScreen.tsx',
        'js/ProfileScreen.js': '/repo/src/discovery/ProfileScreen.tsx',
      },
    );
    // `shared` is left out because the client already holds it, while `token` is reached only
    // through `loginParts`. `ProfileScreen` has a source module too, but no first route shows it.
    const routes = firstRoutePreloads(bundle);
    expect(Object.keys(routes).sort()).toEqual(['/', '/login']);
    expect(routes['/'].sort()).toEqual([
      'js/LandingScreen.js',
      'js/loginParts.js',
      'js/logo.js',
      'js/token.js',
    ]);
    expect(routes['/login'].sort()).toEqual([
      'js/LoginScreen.js',
      'js/loginParts.js',
      'js/logo.js',
      'js/token.js',
    ]);
  });
});

describe('a script the host page carries inline', () => {
  it('is the polyfill file itself', () => {
    expect(inlineScript('polyfills')).toMatch(/^\/\/.*\n\(function \(\) \{[\s\S]*Object\.hasOwn/);
  });

  // The upper-case form with a space before the bracket also closes a script element in HTML, so
  // the check cannot look for the exact lower-case tag alone.
  it.each(['</script>', '</SCRIPT >', '<!--'])('is refused when it holds %s', (text) => {
    const dir = mkdtempSync(join(tmpdir(), 'inline-'));
    writeFileSync(join(dir, 'bad.js'), `var closing = '${text}';\n`);
    expect(() => inlineScript('bad', dir)).toThrow(/cannot stand inside a script element/);
  });
});
