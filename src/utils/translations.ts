import { createInstance, type BackendModule, type i18n, type ResourceKey } from 'i18next';
import { fallbackLanguage, supportedLanguageCodes } from './localization_utils';

export type TranslationFiles = Record<string, () => Promise<unknown>>;

/** One chunk per language, loaded only when that language is shown. */
const bundledFiles: TranslationFiles = import.meta.glob('../../public/assets/i18n/*.json', { import: 'default' });

function codeOfFile(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.replace(/\.json$/, '');
}

function filesBackend(files: TranslationFiles): BackendModule {
  const byCode = new Map(Object.entries(files).map(([path, load]) => [codeOfFile(path), load]));
  return {
    type: 'backend',
    init: () => {},
    read: (language, _namespace, callback) => {
      const load = byCode.get(language);
      if (!load) {
        callback(new Error(`No translation file for ${language}`), false);
        return;
      }
      load().then(
        (texts) => callback(null, texts as ResourceKey),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
      );
    },
  };
}

/**
 * The supported language the device's locale chooses: the same code, else the
 * same language part, else the fallback.
 */
export function resolveDeviceLanguage(deviceLocale: string | null | undefined): string {
  if (!deviceLocale) return fallbackLanguage;
  const tag = deviceLocale.replace('_', '-').toLowerCase();
  const exact = supportedLanguageCodes.find((c) => c === tag);
  if (exact) return exact;
  const part = tag.split('-')[0];
  return supportedLanguageCodes.find((c) => c === part) ?? fallbackLanguage;
}

/**
 * The translation layer: nested keys split at ".", no namespaces in the keys,
 * a key without a text shows itself. Plural forms are never asked for: keys of
 * the files end in "_1", "_2" and are plain keys.
 */
export async function createTranslations(language: string, files: TranslationFiles = bundledFiles): Promise<i18n> {
  const translations = createInstance();
  await translations.use(filesBackend(files)).init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguageCodes],
    nonExplicitSupportedLngs: true,
    load: 'languageOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    nsSeparator: false,
    keySeparator: '.',
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  return translations;
}
