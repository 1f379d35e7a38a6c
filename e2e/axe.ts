import * as fs from 'fs';
import * as path from 'path';
import type { Page } from '@playwright/test';

// axe-core run inside the page: the library's own script injected as it ships, its results read back.

const AXE_SOURCE = fs.readFileSync(
  path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

/** One rule broken on one page: the rule, its impact and the elements (CSS selectors) that break it. */
export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** A rule that is not checked on the elements matching a selector (and only there). */
export interface AxeException {
  rule: string;
  selector: string;
}

/**
 * The colours that stay although they fail the contrast rule (README, "Accessibility"): the white child
 * name on the green label of the profile summary.
 */
export const KNOWN_EXCEPTIONS: readonly AxeException[] = [
  { rule: 'color-contrast', selector: '[data-testid="name-label"], [data-testid="name-label"] *' },
];

interface RawResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
}

/** Puts axe into the page and each of its frames (the web pages, result sheets and forms the app shows). */
async function injectAxe(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    try {
      const loaded = await frame.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
      if (!loaded) await frame.addScriptTag({ content: AXE_SOURCE });
    } catch {
      // A frame that went away (or is not ours to script) while we looked; axe reports what it cannot reach.
    }
  }
}

/**
 * Runs axe over the page as it is now and returns the violations of impact "serious" or "critical". A rule
 * excepted on some elements runs on its own over the page without them.
 */
export async function seriousViolations(
  page: Page,
  exceptions: readonly AxeException[] = KNOWN_EXCEPTIONS,
): Promise<AxeViolation[]> {
  await injectAxe(page);
  const raw = await page.evaluate(async (excepted) => {
    const axe = (
      window as unknown as { axe: { run(context: unknown, options: unknown): Promise<RawResult> } }
    ).axe;
    const exceptedRules = [...new Set(excepted.map((e) => e.rule))];
    const runs = [
      await axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(exceptedRules.map((rule) => [rule, { enabled: false }])),
      }),
    ];
    for (const rule of exceptedRules) {
      const selectors = excepted.filter((e) => e.rule === rule).map((e) => [e.selector]);
      runs.push(
        await axe.run(
          { include: [['html']], exclude: selectors },
          { resultTypes: ['violations'], runOnly: { type: 'rule', values: [rule] } },
        ),
      );
    }
    return runs.flatMap((r) =>
      r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      })),
    );
  }, exceptions as AxeException[]);
  return raw.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** The violations as lines a failing test can show. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.targets.join('\n    ')}`)
    .join('\n');
}

/** A control a screen reader or a finger cannot use well: what is wrong, and where. */
export interface ControlProblem {
  problem: 'no role' | 'no label' | 'small target';
  element: string;
}

/**
 * The page's controls (what takes the keyboard focus, and what has the role of a control) checked for a
 * role, a name a screen reader speaks (axe's own name computation), and a target of at least `minSize`
 * CSS pixels each way. Links inside running text are exempt from the size, as the guidelines have it.
 */
export async function controlProblems(page: Page, minSize = 44): Promise<ControlProblem[]> {
  await injectAxe(page);
  return page.evaluate((min) => {
    type Commons = {
      aria: { getRole(el: Element): string | null };
      text: { accessibleText(el: Element): string };
    };
    const axe = (window as unknown as { axe: { commons: Commons; setup(n: Node): void; teardown(): void } })
      .axe;
    const commons = axe.commons;
    axe.setup(document);
    const controls = new Set<Element>(
      Array.from(
        document.querySelectorAll(
          'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]',
        ),
      ),
    );
    const out: { problem: 'no role' | 'no label' | 'small target'; element: string }[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const label =
        (el.getAttribute('data-testid') ? `[data-testid="${el.getAttribute('data-testid')}"] ` : '') +
        `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> ` +
        (el.textContent ?? '').trim().slice(0, 40);
      const role = commons.aria.getRole(el);
      if (!role || role === 'generic' || role === 'presentation' || role === 'none')
        out.push({ problem: 'no role', element: label });
      else if (commons.text.accessibleText(el).trim() === '')
        out.push({ problem: 'no label', element: label });
      const inline = style.display === 'inline' || el.parentElement?.closest('p, [dir="auto"]') !== null;
      const ownText = el.tagName === 'INPUT' || el.tagName === 'SELECT' || el.tagName === 'TEXTAREA';
      if (!inline && !ownText && (box.width < min - 0.5 || box.height < min - 0.5))
        out.push({
          problem: 'small target',
          element: `${label} (${Math.round(box.width)}x${Math.round(box.height)})`,
        });
    }
    axe.teardown();
    return out;
  }, minSize);
}

/**
 * Text that does not fit its box (cut off at a side, or overflowing a box that hides it), and whether the
 * page as a whole must scroll sideways. Text fields scroll their own text and are not counted. Text shortened on purpose to a number of lines (an ellipsis after
 * two lines of a summary) is not counted.
 */
export async function clippedText(page: Page): Promise<{ sideways: boolean; clipped: string[] }> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[dir="auto"], button'))) {
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.textOverflow === 'ellipsis') continue;
      const hides =
        style.overflow !== 'visible' || style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (hides && over)
        clipped.push(`${el.tagName.toLowerCase()}: ${(el.textContent ?? '').trim().slice(0, 50)}`);
    }
    const root = document.scrollingElement ?? document.documentElement;
    return { sideways: root.scrollWidth > window.innerWidth + 1, clipped };
  });
}
