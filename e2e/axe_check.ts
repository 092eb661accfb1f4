/**
 * The accessibility check of the end-to-end tests: axe over the whole
 * document as the worker sees it now. Only the contrast of colours the app
 * must show as they are is let through, each named by rule, by the element it
 * sits in and by its two colours.
 */
import AxeBuilder from '@axe-core/playwright';
import axe, { type RunOptions } from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { settled } from './kelvo_page';

const WHITE = '#ffffff';
/** The seven domain colours, which every screen of a domain must show as they are. */
const DOMAIN = ['#bea3e3', '#fd7575', '#9cdb84', '#9cb2f0', '#5f95c2', '#ffd185', '#a6def8'];

interface PrescribedColours {
  /** A selector the element sits inside. */
  readonly within: string;
  readonly fg: readonly string[];
  readonly bg: readonly string[];
  readonly reason: string;
}

/** The only findings let through; any other critical or serious finding fails. */
const PRESCRIBED_CONTRAST: readonly PrescribedColours[] = [
  { within: 'ion-toolbar', fg: [WHITE], bg: DOMAIN, reason: 'white app-bar title and icons on the domain colour' },
  { within: '.kelvo-care-plan-title', fg: [WHITE], bg: DOMAIN, reason: 'white care-plan title on the domain colour' },
  { within: 'ion-button', fg: [WHITE], bg: DOMAIN, reason: 'white label of a button filled with the domain colour (proceed, stopwatch, summary)' },
  {
    within: '.kelvo-domain-summary-title, .kelvo-draft-box-title, .kelvo-summary-box-title',
    fg: DOMAIN,
    bg: [WHITE],
    reason: "a domain's name written in the domain colour on the summaries",
  },
  {
    within: '.kelvo-advice-tile, .kelvo-advice-title',
    fg: DOMAIN,
    bg: [WHITE],
    reason: "a domain's name written in the domain colour on the no-decline advice",
  },
];

/**
 * axe leaves out of the contrast check any text it takes for an icon drawn by
 * a font's ligatures: it draws the first letter alone and the whole word, and
 * where they differ counts a ligature; three such words in one font and every
 * text of that font is taken for icons. Arabic letters change shape when they
 * join, so in Arabic axe stopped checking the app's own font on most screens.
 * The app draws no icon with a font, so here no text is an icon.
 */
const AXE_SOURCE = `${axe.source}
;(() => {
  const cache = axe._cache;
  const get = cache.get;
  cache.get = function (key, create) {
    if (key === 'fonts') return new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
    return get.call(this, key, create);
  };
})();`;

/** axe names an element by selectors, one per shadow root on the way to it. */
function shadowPath(target: unknown): string[] {
  const first: unknown = Array.isArray(target) ? target[0] : target;
  return (Array.isArray(first) ? first : [first]) as string[];
}

/** Whether the element axe names (a path through shadow roots) sits inside `selector`. */
function insideOf(page: Page, target: unknown, selector: string): Promise<boolean> {
  return page.evaluate(
    ([path, within]) => {
      let scope: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const step of path) {
        element = scope.querySelector(step);
        if (element === null) return false;
        if (element.shadowRoot !== null) scope = element.shadowRoot;
      }
      for (let at: Element | null = element; at !== null; ) {
        if (at.matches(within)) return true;
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null);
      }
      return false;
    },
    [shadowPath(target), selector] as const,
  );
}

export interface Findings {
  /** Critical or serious findings that no exception lets through. */
  failures: string[];
  /** The exceptions that let a finding through, each with its colours, once each. */
  prescribed: string[];
}

/** Every critical or serious finding on the whole document as it is shown now. */
export async function accessibilityFindings(page: Page): Promise<Findings> {
  await settled(page);
  // A screen is looked at once it is drawn whole: Ionic draws each control's parts when it loads.
  await page.waitForFunction(() => [...document.querySelectorAll('*')].every((element) => !element.tagName.startsWith('ION-') || element.classList.contains('hydrated')));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Hidden screens and dialogs are left out by axe itself: they are not drawn.
  // The app's pseudo-elements draw no background (the finger-sized hit areas are transparent), so they
  // hide no colour: where one lies over a button, axe would otherwise leave the button's label unjudged.
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    // A check's options are run options axe's types do not list.
    .options({ checks: { 'color-contrast': { options: { ignorePseudo: true } } } } as RunOptions)
    .analyze();
  const failures: string[] = [];
  const prescribed = new Set<string>();
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      let allowed: PrescribedColours | undefined;
      for (const exception of violation.id === 'color-contrast' ? PRESCRIBED_CONTRAST : []) {
        if (!exception.fg.includes(data.fgColor ?? '') || !exception.bg.includes(data.bgColor ?? '')) continue;
        if (await insideOf(page, node.target, exception.within)) allowed = exception;
      }
      if (allowed !== undefined) {
        prescribed.add(`${allowed.reason}: ${data.fgColor} on ${data.bgColor}`);
        continue;
      }
      const colours = violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      failures.push(`${violation.id} (${violation.impact}): ${node.html.replace(/\s+/g, ' ').slice(0, 160)}${colours}`);
    }
  }
  return { failures, prescribed: [...prescribed].sort() };
}

/** axe finds nothing of weight on the screen or dialog shown now; answers the exceptions it let through. */
export async function expectAccessible(page: Page, place: string): Promise<string[]> {
  const { failures, prescribed } = await accessibilityFindings(page);
  expect(failures, `accessibility of ${place}`).toEqual([]);
  return prescribed;
}
