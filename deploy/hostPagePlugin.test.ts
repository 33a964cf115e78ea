import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { clientPreloads } from './hostPagePlugin';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function bundleOf(graph: Record<string, string[]>): Bundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, imports] of Object.entries(graph))
    bundle[fileName] = { type: 'chunk', fileName, imports };
  bundle['css/index.css'] = { type: 'asset', fileName: 'css/index.css' };
  return bundle as Bundle;
}

describe('the chunks the loader preloads', () => {
  it('are every static import of the client, through other chunks too, each once', () => {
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
  });
});
