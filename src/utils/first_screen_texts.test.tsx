/*
 * Checks the short list of start-up texts against the real translation files, once per supported
 * language. Home is rendered with nothing but the picked texts, and since i18next shows a key
 * whose text is missing, any string in the DOM shaped like a dotted key fails the run. The last
 * test pins the picking itself on a small literal tree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { HomeScreen } from '../home/home';
import { settleIonic } from '../test_support/render';
import { renderShell } from '../test_support/render_shell';
import { FIRST_SCREEN_TEXTS, pickTexts } from './first_screen_texts';
import { supportedLanguageCodes } from './localization_utils';

const folder = join(import.meta.dirname, '..', '..', 'public', 'assets', 'i18n');
const file = (code: string) => JSON.parse(readFileSync(join(folder, `${code}.json`), 'utf8')) as Parameters<typeof pickTexts>[0];
/** A key shown in place of its text. */
const KEY = /^[a-z_]+(\.[a-z0-9_]+)+$/;

it.each(supportedLanguageCodes)('home draws only texts that the first screen loads (%s)', async (code) => {
  const texts = pickTexts(file(code), FIRST_SCREEN_TEXTS);
  // The texts are loaded under this language alone, so no English fallback can hide a missing one.
  await renderShell({ screens: { '/': HomeScreen }, texts, language: code, preferences: { is_first_load: 'false' } });
  await waitFor(() => expect(screen.getByText(texts['handbook_app'] as string)).toBeTruthy());
  await settleIonic();
  // Text nodes are read one by one because KEY is anchored at both ends: an element's joined text
  // could bury a key among other words.
  const shown = [...document.body.querySelectorAll('*')].flatMap((element) => [
    ...[...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent?.trim() ?? ''),
    element.getAttribute('aria-label') ?? '',
    element.getAttribute('alt') ?? '',
    element.getAttribute('title') ?? '',
  ]);
  expect(shown.filter((text) => KEY.test(text))).toEqual([]);
});

it('picks nested and top-level keys, and passes over one the file lacks', () => {
  // 'b.c' brings its parent but not the sibling 'd'; 'x.y' leads nowhere, and 'e' ends on a
  // subtree instead of a string, so both are skipped.
  expect(pickTexts({ a: 'A', b: { c: 'C', d: 'D' }, e: { f: 'F' } }, ['a', 'b.c', 'x.y', 'e'])).toEqual({ a: 'A', b: { c: 'C' } });
});
