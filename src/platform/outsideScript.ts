/**
 * Inserts an outside library asynchronously before the page's first script, the way the outside
 * services expect to be loaded. A failure to load only means the service stays missing.
 */
export function insertScript(src: string, id?: string): HTMLScriptElement {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  if (id) script.id = id;
  script.onerror = () => console.warn('an outside script did not load', src);
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else document.head.appendChild(script);
  return script;
}

/**
 * Runs a call into an outside service; its failure is logged by name only, never with the
 * arguments, which can carry member data.
 */
export function guarded<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (error) {
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}
