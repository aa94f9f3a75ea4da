// axe-core run inside the page under test, and its findings worded for a failing test or a
// table of counts.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { eventually } from './eventually';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Best practices held to as well: landmarks and the names of dialogs. */
const EXTRA_RULES = ['region', 'aria-dialog-name', 'image-alt', 'aria-progressbar-name'];

/**
 * Every rule of the WCAG A/AA levels, including those axe leaves off by default (the 2.2
 * target size), but none it still calls experimental or has deprecated.
 */
export const AXE_RULES = [
  ...new Set([
    ...axe
      .getRules(WCAG_TAGS)
      .filter(({ tags }) => !tags.includes('experimental') && !tags.includes('deprecated'))
      .map(({ ruleId }) => ruleId),
    ...EXTRA_RULES,
  ]),
].sort();

/** One node that breaks a rule, as a reader of a failed test can find it again. */
export interface FoundNode {
  target: string;
  html: string;
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: FoundNode[];
}

const EXCERPT_LENGTH = 120;
/** The node's markup without its generated class names and inline styles, which say little. */
const excerpt = (html: string) => {
  const flat = html
    .replace(/ (class|style)="[^"]*"/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return flat.length > EXCERPT_LENGTH ? `${flat.slice(0, EXCERPT_LENGTH)}…` : flat;
};

/** The rules broken on the page as it is now; engine frames are other sites and are left out. */
async function runOnce(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        // A frame shows an outside service's page: its own frame is checked (its title), not
        // what the service draws inside it.
        iframes: false,
        resultTypes: ['violations'],
      }),
    AXE_RULES,
  );
  return violations.violations
    .map(({ id, impact, help, nodes }) => ({
      rule: id,
      impact: impact ?? 'unknown',
      help,
      nodes: nodes.map((node) => ({
        target: node.target.map((part) => [part].flat().join(' ')).join(' | '),
        html: excerpt(node.html),
      })),
    }))
    .sort((a, b) => a.rule.localeCompare(b.rule));
}

const fingerprint = (findings: Finding[]) =>
  JSON.stringify(findings.map(({ rule, nodes }) => [rule, nodes.map((node) => node.target)]));

/** Whether an animation that ends (not a spinner) is still running on the page. */
const animating = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      ),
  );

/**
 * The findings once the page has settled: no animation running and two runs in a row that
 * agree, so that a dialog still fading in or a screen still laying itself out is not judged.
 */
export function settledFindings(page: Page): Promise<Finding[]> {
  let last: string | undefined;
  return eventually(
    async () => {
      if (await animating(page)) throw new Error('the page is still animating');
      const findings = await runOnce(page);
      const seen = fingerprint(findings);
      const agrees = seen === last;
      last = seen;
      if (!agrees) throw new Error(`the page was still changing under axe: ${seen}`);
      return findings;
    },
    { timeout: 20_000, interval: 0 },
  );
}

/** Where a run was made: the window's shape and the palette. */
export type Setting = string;

/** How many nodes are listed under one rule before the rest is counted. */
const LISTED_NODES = 8;

/**
 * The findings of one state across its settings, grouped by rule and then by node, each node
 * with the settings it broke the rule in; empty when nothing broke.
 */
export function describeFindings(state: string, runs: Map<Setting, Finding[]>): string {
  const rules = new Map<
    string,
    { finding: Finding; nodes: Map<string, { target: string; settings: Setting[] }> }
  >();
  for (const [setting, findings] of runs) {
    for (const finding of findings) {
      const entry = rules.get(finding.rule) ?? { finding, nodes: new Map() };
      rules.set(finding.rule, entry);
      // Class names differ between the palettes: the same node is known by its markup.
      const alike = new Map<string, number>();
      for (const node of finding.nodes) {
        const seen = (alike.get(node.html) ?? 0) + 1;
        alike.set(node.html, seen);
        const key = `${node.html}\n${seen}`;
        const known = entry.nodes.get(key) ?? { target: node.target, settings: [] };
        entry.nodes.set(key, { ...known, settings: [...known.settings, setting] });
      }
    }
  }
  if (!rules.size) return '';
  const everywhere = runs.size;
  const lines = [`${state}: ${rules.size} rule(s) broken`];
  for (const [rule, { finding, nodes }] of [...rules].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`- ${rule} (${finding.impact}): ${finding.help}; ${nodes.size} node(s)`);
    for (const [key, { target, settings }] of [...nodes].slice(0, LISTED_NODES)) {
      const [html] = key.split('\n');
      const where = settings.length === everywhere ? 'everywhere' : settings.join(', ');
      lines.push(`    ${target}  [${where}]`, `      ${html}`);
    }
    if (nodes.size > LISTED_NODES) lines.push(`    … and ${nodes.size - LISTED_NODES} more`);
  }
  return lines.join('\n');
}

/** Count of violating nodes per state, rule and setting, as a Markdown table. */
export function countsTable(
  settings: Setting[],
  counts: { state: string; runs: Map<Setting, Finding[]> }[],
): string {
  const rows = [
    `| state | rule | ${settings.join(' | ')} |`,
    `| --- | --- | ${settings.map(() => '---:').join(' | ')} |`,
  ];
  for (const { state, runs } of counts) {
    const rules = [...new Set([...runs.values()].flat().map(({ rule }) => rule))].sort();
    if (!rules.length) rows.push(`| ${state} | (none) | ${settings.map(() => '0').join(' | ')} |`);
    for (const rule of rules) {
      const cells = settings.map(
        (setting) => runs.get(setting)?.find((finding) => finding.rule === rule)?.nodes.length ?? 0,
      );
      rows.push(`| ${state} | ${rule} | ${cells.join(' | ')} |`);
    }
  }
  return rows.join('\n');
}
