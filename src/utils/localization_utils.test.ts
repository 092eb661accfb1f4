/*
 * Checks the language table through LocalizationUtils: lookups by dialog name and by code, the
 * list the dialog offers, and the picture paths. The configured language is passed in as a
 * function, so no repository is needed.
 */
import { describe, expect, it } from 'vitest';
import { dialogLanguageNames, LocalizationUtils } from './localization_utils';

describe('LocalizationUtils', () => {
  it('maps the dialog names and the codes to locales, and nothing else', () => {
    const utils = new LocalizationUtils(() => 'en');
    const pairs = [
      ['English', 'en'],
      ['Français', 'fr'],
      ['Español', 'es'],
      ['Português', 'pt'],
      ['русский', 'ru'],
      ['中文', 'zh'],
      ['Tiếng Việt', 'vi'],
      ['عربي', 'ar'],
      ['日本', 'ja'],
    ] as const;
    for (const [name, code] of pairs) {
      expect(utils.getLocaleFromDescription(name)?.languageCode).toBe(code);
      expect(utils.getLocaleFromCode(code)?.toString()).toBe(code);
    }
    // Matching is exact: another case ('EN'), a region ('en-US') or an English name ('Japanese')
    // finds no row and gives null, as do null and undefined.
    for (const outside of [null, undefined, '', 'english', 'Japanese', 'en-US', 'de', 'EN']) {
      expect(utils.getLocaleFromDescription(outside)).toBeNull();
      expect(utils.getLocaleFromCode(outside)).toBeNull();
    }
  });

  it('offers eight languages in the dialog, without Japanese', () => {
    expect(dialogLanguageNames).toEqual(['English', 'Français', 'Español', 'Português', 'русский', '中文', 'Tiếng Việt', 'عربي']);
  });

  it('names the picture of the configured language at the moment of the call', () => {
    // The function closes over this variable, so one instance must follow each reassignment; a
    // language cached at construction would fail from the second case on.
    let language: string | null = 'fr';
    const utils = new LocalizationUtils(() => language);
    // The suffix isn't always the code: 'zh' gives `_ch` and 'ja' shares `_en`.
    const cases: [string | null, string | null][] = [
      ['fr', 'assets/images/main_fr.png'],
      ['zh', 'assets/images/main_ch.png'],
      ['ja', 'assets/images/main_en.png'],
      ['en', 'assets/images/main_en.png'],
      ['ar', 'assets/images/main_ar.png'],
      ['de', null],
      [null, null],
    ];
    for (const [code, path] of cases) {
      language = code;
      expect(utils.getLocalizedImage('main')).toBe(path);
    }
    language = 'vi';
    expect(utils.getLocalizedImage('arrow')).toBe('assets/images/arrow_vi.png');
  });
});
