import { describe, expect, it, vi } from 'vitest';
import { createTranslations, loadWholeTexts, resolveDeviceLanguage, type TranslationFiles } from './translations';

/**
 * `only_en` is absent from French to force the fallback, and `item_1` ends like a plural suffix
 * yet must be found as a plain key. The backend takes the language code from the file name in each
 * path.
 */
const fixture: TranslationFiles = {
  '/x/en.json': async () => ({ common: { continue: 'Continue', only_en: 'Only English' }, handbook_app: 'Handbook', care: { item_1: 'First' } }),
  '/x/fr.json': async () => ({ common: { continue: 'Continuer' } }),
  '/x/ar.json': async () => ({ common: { continue: 'متابعة' } }),
};

describe('translation set-up', () => {
  it('looks nested keys up with "." and shows a key without a text as itself', async () => {
    const t = await createTranslations('en', fixture);
    expect(t.t('common.continue')).toBe('Continue');
    expect(t.t('handbook_app')).toBe('Handbook');
    expect(t.t('care.item_1')).toBe('First');
    expect(t.t('common.nothing_here')).toBe('common.nothing_here');
    // A colon is part of a key, never a namespace.
    expect(t.t('common:continue')).toBe('common:continue');
  });

  it('switches language at run time, falling back to English and then to the key', async () => {
    const t = await createTranslations('en', fixture);
    await t.changeLanguage('fr');
    expect(t.t('common.continue')).toBe('Continuer');
    expect(t.t('common.only_en')).toBe('Only English');
    await t.changeLanguage('ar');
    expect(t.t('common.continue')).toBe('متابعة');
  });

  it('starts on the first screen\'s texts, takes in the rest once asked, and loads whole files from then on', async () => {
    const first: TranslationFiles = {
      '/x/en.json': async () => ({ handbook_app: 'Handbook' }),
      '/x/fr.json': async () => ({ handbook_app: 'Guide' }),
    };
    const t = await createTranslations('fr', fixture, first);
    expect([t.t('handbook_app'), t.t('common.continue')]).toEqual(['Guide', 'common.continue']);
    await loadWholeTexts(t);
    expect([t.t('handbook_app'), t.t('common.continue'), t.t('common.only_en')]).toEqual(['Guide', 'Continuer', 'Only English']);
    await t.changeLanguage('ar');
    expect(t.t('common.continue')).toBe('متابعة');
  });

  it('takes the language part of a code with a country', async () => {
    // There is no `fr-CA` file; with `languageOnly` loading, `fr` is the code asked for.
    const t = await createTranslations('fr-CA', fixture);
    expect(t.t('common.continue')).toBe('Continuer');
  });

  it('still answers keys when a file cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The map holds no English file either, so both the language and its fallback fail and only
    // the key is left to show.
    const t = await createTranslations('ru', { '/x/ru.json': async () => Promise.reject(new Error('gone')) });
    expect(t.t('common.continue')).toBe('common.continue');
    error.mockRestore();
    warn.mockRestore();
  });

  it('resolves the device locale to a supported language', () => {
    // `PT-br` is lowered to `pt-br` and matches by its first part. `zh_Hans_CN` becomes
    // `zh-hans_cn`: only the first underscore is replaced, which is enough to split off `zh`.
    // `de-DE` matches no supported code and falls back to English.
    const cases: [string | null, string][] = [
      ['fr-FR', 'fr'],
      ['zh_Hans_CN', 'zh'],
      ['ja', 'ja'],
      ['PT-br', 'pt'],
      ['de-DE', 'en'],
      ['', 'en'],
      [null, 'en'],
    ];
    for (const [device, code] of cases) expect(resolveDeviceLanguage(device)).toBe(code);
  });
});
