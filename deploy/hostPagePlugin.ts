import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { CONFIG_BLOCK_KEYS, type DeploySettings } from './settings.ts';

/** JSON that is safe inside an inline script: no `</script>` or comment opener can close it early. */
export function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null; // a relative address is the page's own origin
  }
}

/** Every deployment setting except the configuration block's own globals. */
function otherSettings(settings: DeploySettings): DeploySettings {
  const rest: DeploySettings = {};
  const block = new Set<string>(CONFIG_BLOCK_KEYS);
  for (const [key, value] of Object.entries(settings)) if (!block.has(key)) rest[key] = value;
  return rest;
}

export function contentSecurityPolicy(settings: DeploySettings): string {
  const addresses = [
    settings.API_BASE,
    settings.BUGSNAG_NOTIFY_URL,
    settings.BUGSNAG_SESSIONS_URL,
    settings.MIXPANEL_API_HOST,
    settings.GOOGLE_ANALYTICS_SCRIPT_URL,
    settings.GOOGLE_ANALYTICS_DEBUG_SCRIPT_URL,
    settings.FACEBOOK_PIXEL_SCRIPT_URL,
    settings.FACEBOOK_SDK_URL,
    settings.MAPS_SCRIPT_URL,
    settings.INTERCOM_SCRIPT_URL,
    settings.GOOGLE_CONVERSION_SCRIPT_URL,
    settings.CODE_UPDATE_ORIGIN,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : null;
    if (origin) origins.add(origin);
  }
  for (const extra of (settings.CSP_ORIGINS ?? '').split(/\s+/)) if (extra) origins.add(extra);
  const scheme = settings.CONTAINER_SCHEME ? `${settings.CONTAINER_SCHEME}:` : '';
  const sources = ["'self'", 'data:', 'blob:', scheme, ...origins].filter(Boolean).join(' ');
  return [
    `default-src ${sources}`,
    `script-src ${sources} 'unsafe-inline'`,
    `style-src ${sources} 'unsafe-inline'`,
    `img-src * data: blob:`,
    `media-src *`,
    `connect-src *`,
  ].join('; ');
}

function mapsScriptSrc(settings: DeploySettings): string {
  if (!settings.MAPS_SCRIPT_URL) return '';
  const url = new URL(settings.MAPS_SCRIPT_URL);
  url.searchParams.set('libraries', 'places');
  if (settings.MAPS_API_KEY) url.searchParams.set('key', settings.MAPS_API_KEY);
  return url.toString();
}

function configBlock(settings: DeploySettings): string {
  const lines = CONFIG_BLOCK_KEYS.map((key) => {
    const value = key === 'RELOAD_ON_RESIZE' ? settings[key] === 'true' : (settings[key] ?? '');
    return `window.${key} = ${inlineJson(value)};`;
  });
  lines.push(`window.HALVANE_SETTINGS = ${inlineJson(otherSettings(settings))};`);
  return lines.join('\n      ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const INLINE_DIR = resolve(import.meta.dirname, '../www/inline');

/**
 * The text of a script that the host page carries inline (`%%INLINE:name%%` stands for
 * www/inline/name.js): scripts of a few hundred bytes that would otherwise cost a request each
 * before the loader runs.
 */
export function inlineScript(name: string, dir = INLINE_DIR): string {
  const text = readFileSync(resolve(dir, `${name}.js`), 'utf8').trim();
  if (/<\/script|<!--/i.test(text))
    throw new Error(`${name}.js cannot stand inside a script element`);
  return text;
}

function inlineScripts(html: string): string {
  return html.replace(/%%INLINE:([\w-]+)%%/g, (_marker, name: string) => inlineScript(name));
}

/** The client script the loader starts, as the bundle names it. */
const CLIENT_ENTRY = 'js/index.js';

/**
 * Every chunk the client script imports before it runs, directly or through another, so that the
 * loader can ask for them beside it instead of one round trip after it.
 */
export function clientPreloads(
  bundle: IndexHtmlTransformContext['bundle'],
  entry = CLIENT_ENTRY,
): string[] {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle?.[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const imported of chunk.imports) {
      if (found.has(imported)) continue;
      found.add(imported);
      visit(imported);
    }
  };
  visit(entry);
  return [...found];
}

/**
 * The screens a visitor's first page shows, by the page's path: the loader asks for their chunks
 * beside the client's, so that they arrive with it rather than one round trip after it has run.
 */
export const FIRST_ROUTE_SCREENS: Record<string, string> = {
  '/': 'src/account/LandingScreen.tsx',
  '/login': 'src/account/LoginScreen.tsx',
};

/** The chunks of each first route's screen that the client's own preloads do not already hold. */
export function firstRoutePreloads(
  bundle: IndexHtmlTransformContext['bundle'],
  entry = CLIENT_ENTRY,
): Record<string, string[]> {
  const held = new Set([entry, ...clientPreloads(bundle, entry)]);
  const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
  const routes: Record<string, string[]> = {};
  for (const [path, screen] of Object.entries(FIRST_ROUTE_SCREENS)) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${screen}`));
    if (!chunk) continue;
    const files = [chunk.fileName, ...clientPreloads(bundle, chunk.fileName)];
    routes[path] = files.filter((file) => !held.has(file));
  }
  return routes;
}

/** Writes the deployment settings into the host pages and emits the static files that name them. */
export function hostPagePlugin(settings: DeploySettings): Plugin[] {
  const replacements: Record<string, string> = {
    '%%CONFIG_BLOCK%%': configBlock(settings),
    '%%CSP%%': escapeAttribute(contentSecurityPolicy(settings)),
    '%%APP_LINK_IOS%%': escapeAttribute(settings.APP_LINK_IOS ?? ''),
    '%%APP_LINK_ANDROID%%': escapeAttribute(settings.APP_LINK_ANDROID ?? ''),
    '%%CONTAINER_SCHEME_PROTOCOL%%': inlineJson(`${settings.CONTAINER_SCHEME ?? ''}:`),
    '%%MAPS_SCRIPT_SRC%%': inlineJson(mapsScriptSrc(settings)),
    '%%FACEBOOK_SDK_URL%%': inlineJson(settings.FACEBOOK_SDK_URL ?? ''),
    '%%GOOGLE_CONVERSION_ID%%': inlineJson(Number(settings.GOOGLE_CONVERSION_ID) || 0),
    '%%GOOGLE_CONVERSION_LABEL%%': inlineJson(settings.GOOGLE_CONVERSION_LABEL ?? ''),
    '%%GOOGLE_CONVERSION_SCRIPT_URL%%': inlineJson(settings.GOOGLE_CONVERSION_SCRIPT_URL ?? ''),
  };
  return [
    {
      name: 'halvane-host-page-own-loader',
      // The loader loads the style sheet itself (from the root or beside the page, by setting);
      // the link the bundler would add could only ever be one of the two.
      transformIndexHtml: {
        order: 'post',
        handler: (html, context) =>
          html
            .replace(/\s*<link rel="stylesheet"[^>]*href="[^"]*css\/index\.css"[^>]*>/g, '')
            .split('%%CLIENT_PRELOADS%%')
            .join(inlineJson(clientPreloads(context.bundle)))
            .split('%%FIRST_ROUTE_PRELOADS%%')
            .join(inlineJson(firstRoutePreloads(context.bundle))),
      },
    },
    {
      name: 'halvane-host-page',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          let out = inlineScripts(html);
          for (const [marker, value] of Object.entries(replacements))
            out = out.split(marker).join(value);
          return out;
        },
      },
      generateBundle() {
        const appLinks = {
          applinks: {
            apps: [],
            details: [{ appID: settings.APP_LINKS_APP_ID ?? '', paths: ['*', '/'] }],
          },
        };
        this.emitFile({
          type: 'asset',
          fileName: 'apple-app-site-association',
          source: JSON.stringify(appLinks, null, 2),
        });
        this.emitFile({
          type: 'asset',
          fileName: '.well-known/apple-app-site-association',
          source: JSON.stringify(appLinks, null, 2),
        });
      },
    },
  ];
}
