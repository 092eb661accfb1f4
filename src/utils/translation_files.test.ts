/*
 * Checks the real JSON files under `public/assets/i18n` against the supported language codes and
 * against each other. Every file is flattened once into a map from dotted key to value, which the
 * later tests share. English is the reference for the set of keys; the last two tests look at the
 * wording of particular texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from './localization_utils';

const folder = join(import.meta.dirname, '..', '..', 'public', 'assets', 'i18n');

/**
 * Turns nested objects into dotted keys: `{ common: { close: 'X' } }` gives `common.close` with
 * the value `X`. An empty object adds no key.
 */
function flatten(tree: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree as Record<string, unknown>)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // `typeof null` is also "object"; the extra check keeps null as a leaf, so the text check
    // below reports it.
    if (typeof value === 'object' && value !== null) for (const [k, v] of flatten(value, key)) out.set(k, v);
    else out.set(key, value);
  }
  return out;
}

describe('translation files', () => {
  // Runs while the tests are being collected, so an unreadable or malformed file fails the whole
  // suite and not a single test.
  const files = new Map(supportedLanguageCodes.map((code) => [code, flatten(JSON.parse(readFileSync(join(folder, `${code}.json`), 'utf8')))]));

  it('exist for the nine languages and no others', () => {
    expect(readdirSync(folder).sort()).toEqual(supportedLanguageCodes.map((c) => `${c}.json`).sort());
  });

  it('give every language the same keys as English, each a text that is not empty', () => {
    const english = [...(files.get('en')?.keys() ?? [])].sort();
    expect(english.length).toBeGreaterThan(0);
    for (const [code, texts] of files) {
      expect([...texts.keys()].sort(), code).toEqual(english);
      for (const [key, value] of texts) expect(typeof value === 'string' && value.trim() !== '', `${code} ${key}`).toBe(true);
    }
  });

  const text = (code: (typeof supportedLanguageCodes)[number], key: string) => String(files.get(code)?.get(key) ?? '');

  it('let the disclaimer read as sentences: after each address comes a punctuation mark, never a word glued to it', () => {
    for (const code of supportedLanguageCodes) {
      for (const link of [2, 8, 11, 13]) {
        // The text after link part 2 is part 3, and so on; a missing text becomes an empty string
        // and fails the match.
        const after = text(code, `disclaimer.disclaimer_screen_part_${link + 1}`);
        expect(after, `${code} after part ${link}`).toMatch(/^[.。:：,،]/);
      }
    }
  });

  it('letter the three balance stands as the instructions do (A., B., C.) in every language', () => {
    for (const code of supportedLanguageCodes) {
      const stands = ['locomotor_assess.balance_test_side_by_side_stand', 'locomotor_assess.instructions_b', 'locomotor_assess.instructions_c'];
      // Takes what stands before the first full stop, so "A. Stand" yields the prefix "A. " that
      // the matching stand must start with. Each language may therefore use its own letters.
      const letters = ['a', 'b', 'c'].map((letter) => `${text(code, `locomotor_assess.instructions_${letter}`).split('.')[0] ?? ''}. `);
      expect(stands.map((key, index) => text(code, key).startsWith(letters[index] ?? '-')), code).toEqual([true, true, true]);
    }
  });
});
