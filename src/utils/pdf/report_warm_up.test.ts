/*
 * Runs the idle warm-up with a hand-made scheduler that counts the slices asked for. A
 * left-to-right language must return 0 without asking for a slice; an Arabic start must return the
 * number of texts it laid out. The same texts are then laid out again with the font engine's
 * layout spied on, and any call to it means that a word was not kept.
 */
import { create } from 'fontkit';
import { describe, expect, it, vi } from 'vitest';
import { appTable, readOnceAssets } from '../../test_support/pdf_reader';
import { reportTexts, warmReportWhenIdle, type IdleScheduler } from './report_warm_up';
import { layoutRtlText } from './rtl_text';
import { fontMetrics } from './font_metrics';

const arabic = appTable('ar');

/** Idle slices of 5 ms each, counted. */
function slices() {
  let given = 0;
  const idle: IdleScheduler = (work) => {
    given++;
    // The 5 ms run from the request, not from the callback, so a late timer may find 0 left; the
    // warm-up still lays out one text per slice, as it checks the time only afterwards.
    const end = performance.now() + 5;
    setTimeout(() => work({ timeRemaining: () => Math.max(0, end - performance.now()) }), 0);
  };
  return { idle, given: () => given };
}

describe('warmReportWhenIdle', () => {
  it('does nothing for a left-to-right language', async () => {
    const { idle, given } = slices();
    expect(await warmReportWhenIdle('en', arabic, { assets: readOnceAssets(), idle })).toBe(0);
    expect(given()).toBe(0);
  });

  it('shapes the report texts of an Arabic start in idle slices, so that laying them out later shapes nothing', async () => {
    const assets = readOnceAssets();
    const { idle, given } = slices();
    const texts = reportTexts(arabic);
    expect(texts.length).toBeGreaterThan(100);
    expect(await warmReportWhenIdle('ar', arabic, { assets, idle })).toBe(texts.length);
    // One slice passes before the fonts are loaded, so more than two means that the texts
    // themselves took at least two.
    expect(given()).toBeGreaterThan(2);

    const bytes = await assets.bytes('assets/fonts/hacen_tunisia.ttf');
    const engine = Object.getPrototypeOf(create(Buffer.from(bytes))) as { layout: (text: string) => unknown };
    const shaped = vi.spyOn(engine, 'layout');
    const metrics = fontMetrics([{ regular: bytes, bold: bytes, scale: 1 }]);
    for (const text of texts) layoutRtlText([{ text, bold: true }], 400, 11, metrics);
    expect(shaped).not.toHaveBeenCalled();
    shaped.mockRestore();
  });
});
