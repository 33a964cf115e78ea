import { findContainerBridge, type MessengerPlugin } from './containerBridge';
import { insertScript } from './outsideScript';

export type { MessengerPlugin };

export type MessengerCommandName = 'boot' | 'update' | 'show';

/** The web widget's one global command function. */
export type MessengerCommand = (
  command: MessengerCommandName,
  record?: Record<string, unknown>,
) => void;

/** How the client reaches the support messenger: the container's plugin, or the web widget. */
export type MessengerChannel =
  { kind: 'plugin'; plugin: MessengerPlugin } | { kind: 'widget'; command: MessengerCommand };

interface QueuedCommand {
  (...args: unknown[]): void;
  q: unknown[][];
  c(args: unknown[]): void;
}

interface MessengerWindow {
  Intercom?: MessengerCommand;
}

function host(): MessengerWindow {
  return window as unknown as MessengerWindow;
}

export interface MessengerWidgetSettings {
  /** The widget address; the workspace id is appended as its last path segment. */
  scriptUrl: string;
  appId: string;
}

export function messengerWidgetAddress({ scriptUrl, appId }: MessengerWidgetSettings): string {
  const base = scriptUrl.endsWith('/') ? scriptUrl : `${scriptUrl}/`;
  return `${base}${encodeURIComponent(appId)}`;
}

/**
 * Sets up the widget's command queue under its global name and, once the page has finished
 * loading, inserts the widget; commands given before then wait in the queue.
 */
export function installMessengerWidget(settings: MessengerWidgetSettings): void {
  const target = host();
  if (typeof target.Intercom !== 'function') {
    const queue = ((...args: unknown[]) => queue.c(args)) as QueuedCommand;
    queue.q = [];
    queue.c = (args) => void queue.q.push(args);
    target.Intercom = queue as unknown as MessengerCommand;
  }
  const insert = () => insertScript(messengerWidgetAddress(settings));
  if (document.readyState === 'complete') insert();
  else window.addEventListener('load', insert, { once: true });
}

/** The plugin when the container offers it, else the widget's command function, else null. */
export function findMessengerChannel(): MessengerChannel | null {
  const plugin = findContainerBridge()?.plugins?.messenger;
  if (plugin) return { kind: 'plugin', plugin };
  const command = typeof window === 'undefined' ? undefined : host().Intercom;
  if (typeof command === 'function') return { kind: 'widget', command };
  return null;
}
