import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The globals of the host page's configuration block, in the order the page sets them. */
export const CONFIG_BLOCK_KEYS = [
  'API_BASE',
  'CLIENT_ENV',
  'CLIENT_BASE',
  'BUGSNAG_API_KEY',
  'MIXPANEL_TOKEN',
  'FACEBOOK_APP_ID',
  'GOOGLE_ANALYTICS_CODE',
  'RELOAD_ON_RESIZE',
  'IOS_VERSION',
  'INTERCOM_APP_ID',
  'CLIENT_VERSION',
] as const;

export type DeploySettings = Record<string, string>;

function parseEnvFile(text: string): DeploySettings {
  const settings: DeploySettings = {};
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq < 0) continue;
    settings[trimmed.slice(0, eq)] = trimmed.slice(eq + 1);
  }
  return settings;
}

/** Demo values from deploy/demo.env, each replaced by an environment variable of the same name. */
export function readDeploySettings(env: NodeJS.ProcessEnv = process.env): DeploySettings {
  const file = fileURLToPath(new URL('./demo.env', import.meta.url));
  const defaults = parseEnvFile(readFileSync(file, 'utf8'));
  const settings: DeploySettings = {};
  for (const [key, value] of Object.entries(defaults)) settings[key] = env[key] ?? value;
  return settings;
}
