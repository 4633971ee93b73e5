import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

// The engine's own file from node_modules, injected into the page: nothing is fetched.
const axeSource = require.resolve('axe-core/axe.min.js');

export type Scheme = 'light' | 'dark';
export type Contrast = 'more' | 'no-preference';

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AccessibleOptions {
  /** The colour schemes to check in, one after the other (both by default). */
  schemes?: readonly Scheme[];
  /** The contrast settings to check in, each in every scheme (more contrast alone by default). */
  contrasts?: readonly Contrast[];
  /** Named in the failure message, such as the screen's name. */
  label?: string;
}

/** Contrast failures always count; other findings from serious up. */
function counts(violation: AxeViolation): boolean {
  return (
    violation.id === 'color-contrast' || violation.impact === 'serious' || violation.impact === 'critical'
  );
}

function describe(violation: AxeViolation): string {
  const nodes = violation.nodes
    .slice(0, 8)
    .map(
      (node) =>
        `    ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}\n      ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
    );
  return [`  ${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}`, ...nodes].join('\n');
}

/**
 * Waits until the page has drawn a changed media setting (change events arrive with the next frame)
 * and every finite animation has ended: a modal caught fading in or out is neither named nor opaque.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getTiming().iterations ?? 1));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

interface AxeEngine {
  run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element, which the page's policy refuses.
  if (!loaded) await page.evaluate(`${readFileSync(axeSource, 'utf8')}\n;true`);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeEngine }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });

    // react-native-web draws every Text as its own block with no space between, and axe joins
    // their words ("period" + "You" = "periodyou") before comparing them with the name. Compared
    // again with the text as laid out, only the real label-in-name mismatches are kept.
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/\([^()]*\)/g, ' ')
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .split(' ')
        .filter(Boolean);
    const containedIn = (name: string[], label: string[]) =>
      label.length === 0 ||
      name.some(
        (_, at) => at + label.length <= name.length && label.every((word, i) => name[at + i] === word),
      );
    const mismatched = (node: AxeNode) => {
      const selector = node.target[node.target.length - 1];
      const element = typeof selector === 'string' ? document.querySelector(selector) : null;
      if (!(element instanceof HTMLElement)) return true;
      // The rule looks only at elements named by aria-label or aria-labelledby.
      const named =
        element.getAttribute('aria-label') ??
        (element.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      // What is hidden from assistive technology (a row's initials beside its name) is a picture
      // drawn with letters, not part of the label.
      const shown = words(element.innerText);
      for (const hidden of Array.from(element.querySelectorAll<HTMLElement>('[aria-hidden="true"]')))
        for (const word of words(hidden.innerText)) {
          const at = shown.indexOf(word);
          if (at >= 0) shown.splice(at, 1);
        }
      return !containedIn(words(named), shown);
    };

    return violations
      .map((violation) =>
        violation.id === 'label-content-name-mismatch'
          ? { ...violation, nodes: violation.nodes.filter(mismatched) }
          : violation,
      )
      .filter((violation) => violation.nodes.length > 0);
  });
}

/**
 * Checks the current page with axe while the browser asks for more contrast (or in each of the
 * contrast settings asked for), in each colour scheme: fails on any contrast finding and on any other
 * serious or critical one. The page's scheme and contrast settings are put back afterwards.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const { schemes = ['light', 'dark'], contrasts = ['more'], label } = options;
  const before = await page.evaluate(() => ({
    dark: window.matchMedia('(prefers-color-scheme: dark)').matches,
    more: window.matchMedia('(prefers-contrast: more)').matches,
  }));
  const findings: string[] = [];
  try {
    for (const contrast of contrasts) {
      for (const colorScheme of schemes) {
        await page.emulateMedia({ colorScheme, contrast });
        await settle(page);
        // The standard palettes are the brand's colours, below the minimum in places by design: the
        // contrast setting is the patient's way to more. Every other rule counts in both.
        const violations = (await runAxe(page)).filter(
          (violation) => counts(violation) && (contrast === 'more' || violation.id !== 'color-contrast'),
        );
        const mode = contrast === 'more' ? colorScheme : `${colorScheme}, standard contrast`;
        if (violations.length > 0) findings.push(`in ${mode}:\n${violations.map(describe).join('\n')}`);
      }
    }
  } finally {
    await page.emulateMedia({
      colorScheme: before.dark ? 'dark' : 'light',
      contrast: before.more ? 'more' : 'no-preference',
    });
  }
  expect(findings, `${label ?? page.url()}: accessibility findings\n${findings.join('\n')}`).toEqual([]);
}
