import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const BLOCKING: ImpactValue[] = ['serious', 'critical'];

/** One line per failing element, so a failed test names what to mend. */
function describeViolations(label: string, violations: AxeResults['violations']): string {
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `  [${violation.impact}] ${violation.id}: ${violation.help}\n` +
        `    at ${node.target.join(' ')}\n` +
        `    ${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
    ),
  );
  return `${label}: ${violations.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`;
}

/**
 * Checks the page as it stands with axe-core and fails on any serious or critical violation.
 * Keeps a screenshot named after `label` in e2e/artifacts/ first, so a failure can be seen.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  // A fade still under way would be measured half transparent.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, `a11y-${label}`);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const results = await page.evaluate(() => {
    const { axe } = window;
    if (!axe) throw new Error('axe-core did not load');
    return axe.run(document, { resultTypes: ['violations'] });
  });
  const blocking = results.violations.filter(
    (violation) => violation.impact && BLOCKING.includes(violation.impact),
  );
  if (blocking.length > 0) throw new Error(describeViolations(label, blocking));
}

type Rgb = [number, number, number];

/** The opaque colours named in a computed style value (`rgb(…)` only; translucent ones skipped). */
export function opaqueColours(value: string): Rgb[] {
  return [...value.matchAll(/rgba?\(([^)]+)\)/g)]
    .map((match) =>
      match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number),
    )
    .filter((parts) => parts.length === 3 || parts[3] === 1)
    .map((parts) => [parts[0], parts[1], parts[2]]);
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
