import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A violation of the audit that a screen reader or a keyboard user would meet head-on. */
export type Finding = {
  screen: string;
  rule: string;
  impact: string;
  /** The elements at fault, or for a kept colour, the allowed ones. */
  targets: string[];
  allowed: boolean;
};

/**
 * Colours the screens keep although some text on them falls short of the contrast rule: the
 * app's green with white on it, its red and the placeholder grey, fixed by the product's look,
 * and the status colours, which the service sends with each entry and the complaint sample shows
 * in its own. A contrast failure is allowed where the text or its background is one of these, and
 * nowhere else.
 */
export const keptColours = new Set([
  '#0d8c60',
  '#e6464c',
  '#b4b4b4',
  '#8e8e93',
  '#1e88e5',
  '#f9a825',
  '#2e7d32',
  '#22bf50',
]);

const SERIOUS = new Set(['serious', 'critical']);

const findings: Finding[] = [];
const audited: string[] = [];
const contrastPairs = new Set<string>();
const smallDrawn: string[] = [];

/**
 * The controls each screen draws under a finger's target. The browser has no hit slop, so the
 * list holds controls whose touch area the phone widens; the screen tests check those sizes.
 */
export function smallDrawnTargets(): readonly string[] {
  return smallDrawn;
}

/** The pairs of text and background colours short of contrast that no kept colour explains. */
export function shortContrasts(): string[] {
  return [...contrastPairs].sort();
}

/** Runs the audit on what the page shows now and keeps its serious and critical violations. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  // A modal gets its dialog role only once it is the top one, an effect after it is drawn.
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('[aria-modal]')].every((m) => m.hasAttribute('role')),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await stillness(page);
  const results = await new AxeBuilder({ page }).analyze();
  audited.push(screen);
  const small = await smallTargets(page);
  if (small.length) smallDrawn.push(`${screen}: ${[...new Set(small)].join(', ')}`);
  const found: Finding[] = [];
  for (const violation of results.violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    const [kept, faults] = partition(violation.nodes, (node) => keptColour(violation.id, node));
    for (const [nodes, allowed] of [
      [kept, true],
      [faults, false],
    ] as const) {
      if (nodes.length === 0) continue;
      found.push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: nodes.map((node) => node.target.join(' ')),
        allowed,
      });
    }
    if (violation.id === 'color-contrast') for (const node of faults) contrastPairs.add(pair(node));
  }
  findings.push(...found);
  return found.filter((finding) => !finding.allowed);
}

/**
 * Waits until nothing on the page moves or fades: a text caught half faded in reads as short of
 * contrast. The animations run in script, so the page's look is compared 150 ms apart.
 */
async function stillness(page: Page): Promise<void> {
  const look = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .map((element) => {
          const style = getComputedStyle(element);
          return `${style.opacity}${style.transform}`;
        })
        .join('|'),
    );
  let last = await look();
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(150);
    const now = await look();
    if (now === last) return;
    last = now;
  }
}

type Node = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function contrastOf(node: Node) {
  return node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
}

function pair(node: Node): string {
  const data = contrastOf(node);
  return `${data?.fgColor} on ${data?.bgColor}`;
}

function keptColour(rule: string, node: Node): boolean {
  if (rule !== 'color-contrast') return false;
  const data = contrastOf(node);
  return keptColours.has(data?.fgColor ?? '') || keptColours.has(data?.bgColor ?? '');
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}

/** The side of the smallest square a finger hits reliably, in CSS pixels (points on a phone). */
export const TARGET_SIDE = 44;

/** The visible controls of the page drawn smaller than a finger's target, with their names. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((side) => {
    const controls = document.querySelectorAll(
      'button, a, input, textarea, [role="button"], [role="link"], [role="switch"], [role="radio"], [role="menuitem"], [role="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || style.visibility === 'hidden') continue;
      if (box.width >= side - 0.5 && box.height >= side - 0.5) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.getAttribute('placeholder') ||
        (control.textContent ?? '').trim().slice(0, 30);
      small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return small;
  }, TARGET_SIDE);
}

/**
 * The screens audited so far against the rules any of them broke: "-" none, "kept" only by a
 * kept colour, "x" broken.
 */
export function auditTable(): string {
  const rules = [...new Set(findings.map((finding) => finding.rule))].sort();
  const width = Math.max(6, ...audited.map((screen) => screen.length));
  const head = ['screen'.padEnd(width), ...rules].join(' | ');
  const rows = audited.map((screen) =>
    [
      screen.padEnd(width),
      ...rules.map((rule) => {
        const hits = findings.filter((f) => f.screen === screen && f.rule === rule);
        const mark = hits.length === 0 ? '-' : hits.every((f) => f.allowed) ? 'kept' : 'x';
        return mark.padEnd(rule.length);
      }),
    ].join(' | '),
  );
  return [head, '-'.repeat(head.length), ...rows].join('\n');
}

/** A failure message naming each unlisted violation and where on the page it is. */
export function describeFindings(found: readonly Finding[]): string {
  return found
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.slice(0, 5).join(', ')}`)
    .join('\n');
}
