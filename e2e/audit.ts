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
 * and the complaint sample's own status green. A contrast failure is allowed where the text or
 * its background is one of these, and nowhere else. The status colours the service sends with
 * each entry read at 4.5:1 on white and are held to the rule.
 */
export const keptColours = new Set(['#0d8c60', '#e6464c', '#b4b4b4', '#22bf50']);

const SERIOUS = new Set(['serious', 'critical']);

/** The audit's own rule: every control takes a touch in a square of a finger's target. */
export const TOUCH_TARGET_RULE = 'touch-target';

/**
 * Controls that cannot take a touch in a finger's target, by the name the page gives them, each
 * with the reason. The audit shows them as kept; any other small control fails it.
 */
export const keptSmallTargets: ReadonlyMap<string, string> = new Map();

const findings: Finding[] = [];
const audited: string[] = [];
const contrastPairs = new Set<string>();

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
  const found = touchTargetFindings(screen, await smallTargets(page));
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

/** A control whose touch area is smaller than a finger's target, and that area's measures. */
export type SmallTarget = { name: string; width: number; height: number };

/**
 * The visible controls of the page that take a touch in less than a finger's target. A control's
 * area is its drawn box widened by the hit slop the page carries for it (`data-hit-slop`, "top
 * right bottom left"): the browser itself ignores the slop, the phone takes the touch there. A
 * control that takes no touch at all (pointer-events none, such as a switch drawn inside the row
 * that is the control) is no target.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((side) => {
    const controls = document.querySelectorAll(
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="radio"], [role="menuitem"], [role="checkbox"], [role="tab"], [data-hit-slop]',
    );
    const small: SmallTarget[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none') {
        continue;
      }
      const [top = 0, right = 0, bottom = 0, left = 0] = (
        control.getAttribute('data-hit-slop') ?? ''
      )
        .split(' ')
        .map(Number);
      const width = box.width + left + right;
      const height = box.height + top + bottom;
      if (width >= side - 0.5 && height >= side - 0.5) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.getAttribute('placeholder') ||
        (control.textContent ?? '').trim().slice(0, 30);
      small.push({ name, width: Math.round(width), height: Math.round(height) });
    }
    return small;
  }, TARGET_SIDE);
}

/** The small controls of one screen as findings: kept ones with their reason, the rest faults. */
function touchTargetFindings(screen: string, small: readonly SmallTarget[]): Finding[] {
  const [kept, faults] = partition(small, (target) => keptSmallTargets.has(target.name));
  const describe = ({ name, width, height }: SmallTarget) => `"${name}" ${width}x${height}`;
  return (
    [
      [kept, true],
      [faults, false],
    ] as const
  )
    .filter(([targets]) => targets.length > 0)
    .map(([targets, allowed]) => ({
      screen,
      rule: TOUCH_TARGET_RULE,
      impact: 'serious',
      targets: [...new Set(targets.map(describe))],
      allowed,
    }));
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

/** The elements a failure names: every small control, the first few of an axe rule's. */
function shownTargets(finding: Finding): string[] {
  return finding.rule === TOUCH_TARGET_RULE ? finding.targets : finding.targets.slice(0, 5);
}

/** A failure message naming each unlisted violation and where on the page it is. */
export function describeFindings(found: readonly Finding[]): string {
  return found
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${shownTargets(f).join(', ')}`)
    .join('\n');
}
