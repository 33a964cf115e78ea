import axe from 'axe-core';

/** The serious and critical axe-core findings inside `root`, one line each, for a test to expect empty. */
export async function seriousA11yViolations(root: Element): Promise<string[]> {
  // jsdom draws nothing, so contrast cannot be measured here; the browser tests measure it.
  const results = await axe.run(root, { rules: { 'color-contrast': { enabled: false } } });
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`),
    );
}
