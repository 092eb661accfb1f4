/**
 * Text at 200 %: a phone 412 px wide zoomed to 200 % lays its pages out 206
 * CSS px wide. There every control must still be on the screen, every title
 * and label whole (not cut at the edge, nor ended in "..."), and no page may
 * scroll sideways. Home, registration and the screening are walked in
 * English and Arabic, then every screen of the pathway; the screenshots are
 * attached.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openScreen, passFirstRun, settled, topScreen } from './kelvo_page';
import { WALK_SCREENS } from './walk_screens';

const AT_200_PERCENT = { width: 206, height: 457 };

/** What the top screen, or the dialog over it, loses at its width. */
async function losses(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const width = window.innerWidth;
    const layers = [...document.querySelectorAll('.kelvo-dialog-layer:not([hidden])')];
    const root = layers.at(-1) ?? [...document.querySelectorAll('[data-route]:not(.ion-page-hidden)')].at(-1);
    if (root === undefined) return ['nothing shown'];
    // Ionic draws much of a control inside shadow roots.
    const elements: Element[] = [];
    const gather = (node: Element | ShadowRoot) => {
      for (const element of node.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot !== null) gather(element.shadowRoot);
      }
    };
    gather(root);
    const name = (element: Element) => {
      // A part drawn in a shadow root shows its host's text.
      const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
      const text = element.getAttribute('aria-label') ?? (element.textContent?.trim() || host.textContent) ?? '';
      return `${element.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`;
    };
    const found = new Set<string>();
    if (document.documentElement.scrollWidth > width + 1) found.add(`the page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const element of elements) {
      if (!(element instanceof HTMLElement)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1) found.add(`scrolls sideways: ${name(element)}`);
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      const control = element.matches('button, input, select, textarea, ion-radio, ion-checkbox, [role="button"], [role="link"]');
      const cuts = style.textOverflow === 'ellipsis' || (ownText && style.overflowX !== 'visible');
      if (!ownText && !control && !cuts) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1) found.add(`off the screen: ${name(element)} at ${Math.round(box.left)} to ${Math.round(box.right)}`);
      if (cuts && element.scrollWidth > element.clientWidth + 1) found.add(`cut: ${name(element)}`);
      // The device's drop-down cuts its text where it ends, and says nothing of it.
      if (element instanceof HTMLSelectElement && style.color !== 'rgba(0, 0, 0, 0)') {
        const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 24;
        const shown = element.selectedOptions[0]?.text ?? '';
        if (context.measureText(shown).width > room) found.add(`cut: ${name(element)} shows "${shown}"`);
      }
    }
    // A text is cut where a box around it clips it: followed up through slots and shadow roots, as drawn.
    const drawnParent = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot !== null) return node.assignedSlot;
      if (!(node instanceof Element) && node.parentElement !== null && node.parentElement.shadowRoot !== null) {
        return (node as Text).assignedSlot ?? node.parentElement;
      }
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
    };
    for (const element of [root, ...elements]) {
      for (const text of element.childNodes) {
        if (text.nodeType !== Node.TEXT_NODE || (text.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        for (let at = drawnParent(text); at !== null && at !== document.documentElement; at = drawnParent(at)) {
          const style = getComputedStyle(at);
          if (style.overflowX === 'visible' || ['auto', 'scroll'].includes(style.overflowX)) continue;
          const clip = at.getBoundingClientRect();
          if (box.left < clip.left - 1 || box.right > clip.right + 1) {
            found.add(`cut: "${(text.textContent ?? '').trim().slice(0, 40)}" by ${at.tagName.toLowerCase()}.${at.classList[0] ?? ''}`);
            break;
          }
        }
      }
    }
    return [...found];
  });
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await testInfo.attach(`${name} at 200 %`, { body: await page.screenshot(), contentType: 'image/png' });
}

/** Scrolls the top screen through its whole length, a screenshot at every step. */
async function shootAlong(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (let step = 0; step < 12; step++) {
    await shoot(page, testInfo, `${name} ${step + 1}`);
    const moved = await topScreen(page)
      .locator('ion-content')
      .last()
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await content.getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollBy(0, scroller.clientHeight * 0.8);
        return scroller.scrollTop !== before;
      });
    if (!moved) return;
  }
}

async function chooseArabic(page: Page): Promise<void> {
  await page.locator('.kelvo-language-button').click();
  await page.getByRole('dialog').getByText('عربي').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

for (const language of ['en', 'ar'] as const) {
  test(`at 200 % home, registration and the screening lose nothing (${language})`, async ({ page }, testInfo) => {
    await page.setViewportSize(AT_200_PERCENT);
    await passFirstRun(page);
    if (language === 'ar') await chooseArabic(page);
    expect(await losses(page), 'home').toEqual([]);
    await shoot(page, testInfo, `${language} home`);
    await page.locator('.kelvo-language-button').click();
    expect(await losses(page), 'the language dialog').toEqual([]);
    await shoot(page, testInfo, `${language} language dialog`);
    await page.keyboard.press('Escape');

    await openScreen(page, '/Register/Screen');
    const form = topScreen(page);
    // The longest place of assessment, chosen: the field shows it whole.
    await form.locator('select').nth(1).selectOption({ index: 5 });
    expect(await losses(page), 'the registration').toEqual([]);
    await shootAlong(page, testInfo, `${language} registration`);

    await page.evaluate(() => window.__kelvo?.repository().setIsTraining(true));
    await openScreen(page, '/Screening');
    expect(await losses(page), 'the screening').toEqual([]);
    await shootAlong(page, testInfo, `${language} screening`);
  });

  test(`at 200 % no screen of the pathway loses a control or a title (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(AT_200_PERCENT);
    await passFirstRun(page);
    if (language === 'ar') await chooseArabic(page);
    await page.evaluate(() => window.__kelvo?.repository().setIsTraining(true));
    const lost: string[] = [];
    for (const route of ['/Further/Information', ...WALK_SCREENS] as const) {
      await openScreen(page, route);
      for (const loss of await losses(page)) lost.push(`${route}: ${loss}`);
    }
    expect(lost).toEqual([]);
  });
}
