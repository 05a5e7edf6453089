import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The rules of WCAG 2.0 and 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const FAILING: readonly (Result['impact'] | undefined)[] = ['serious', 'critical'];

/**
 * Rules that cannot hold on a React Native Web page, each with its reason. Nothing else is
 * left out: every element of the page is scanned.
 */
const DISABLED: Record<string, string> = {
  // Experimental in axe: it joins a control's text elements with no space between them, and
  // React Native Web draws each Text as an element of its own ("Lumen ChamberíCalle de…"). The
  // names still start with what each control shows.
  'label-content-name-mismatch':
    'joins the separate texts of a React Native Web control into one word, so two-line controls always fail',
};

/** One line per failing node: rule, impact, where, and the element itself. */
function describe(violations: Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `  ${v.id} (${n.impact ?? v.impact}) at ${n.target.join(' ')}\n    ${n.html.slice(0, 300)}\n    ${n.failureSummary ?? v.help}`,
      ),
    )
    .join('\n');
}

/**
 * Waits until nothing on the page moves: no CSS animation running (a popup fading in) and no
 * inline style changing over a few frames (a tab bar's labels cross-fading). A colour read
 * half-way through a fade is not the colour the user reads.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __axeStyles?: string; __axeStill?: number };
      const styles = [...document.querySelectorAll('[style]')].map((e) => e.getAttribute('style')).join('|');
      const running = document.getAnimations().some((a) => a.playState === 'running');
      w.__axeStill = !running && styles === w.__axeStyles ? (w.__axeStill ?? 0) + 1 : 0;
      w.__axeStyles = styles;
      return w.__axeStill >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** Runs axe over the page as now shown; throws with every serious or critical fault found. */
export async function expectNoSeriousViolations(page: Page, stateName: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(Object.keys(DISABLED)).analyze();
  const failing = results.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => FAILING.includes(n.impact ?? v.impact)) }))
    .filter((v) => v.nodes.length > 0);
  if (failing.length > 0) {
    throw new Error(`accessibility faults on "${stateName}":\n${describe(failing)}`);
  }
}
