import { createInstance, type BackendModule, type i18n, type ResourceKey } from 'i18next';
import { fallbackLanguage, supportedLanguageCodes } from './localization_utils';

export type TranslationFiles = Record<string, () => Promise<unknown>>;

/** One chunk per language, loaded only when that language is shown. */
const bundledFiles: TranslationFiles = import.meta.glob('../../public/assets/i18n/*.json', { import: 'default' });
/** The part of each that the first screen draws (see first_screen_texts): a small file per language. */
const firstScreenFiles: TranslationFiles = import.meta.glob('../../public/assets/i18n/*.json', { import: 'default', query: '?first-screen' });

/** The whole files of an instance started on the first screen's texts, until they have been taken in. */
const wholeFilesOf = new WeakMap<i18n, TranslationFiles>();

function codeOfFile(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.replace(/\.json$/, '');
}

function filesBackend(choose: () => TranslationFiles): BackendModule {
  return {
    type: 'backend',
    init: () => {},
    read: (language, _namespace, callback) => {
      const load = Object.entries(choose()).find(([path]) => codeOfFile(path) === language)?.[1];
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
export async function createTranslations(
  language: string,
  files: TranslationFiles = bundledFiles,
  firstScreen: TranslationFiles | null = files === bundledFiles ? firstScreenFiles : null,
): Promise<i18n> {
  const translations = createInstance();
  // The first screen's texts for the start; whole files for every language after it.
  let source = firstScreen ?? files;
  await translations.use(filesBackend(() => source)).init({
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
    // Drawn again when the rest of the texts arrives.
    react: { useSuspense: false, bindI18nStore: 'added' },
  });
  source = files;
  if (firstScreen !== null) wholeFilesOf.set(translations, files);
  return translations;
}

/** Takes in the whole files of the languages an instance started on the first
 * screen's texts; start-up calls it once that screen is drawn. */
export async function loadWholeTexts(translations: i18n): Promise<void> {
  const files = wholeFilesOf.get(translations);
  if (files === undefined) return;
  wholeFilesOf.delete(translations);
  const byCode = new Map(Object.entries(files).map(([path, load]) => [codeOfFile(path), load]));
  await Promise.all(
    translations.languages.map(async (code) => {
      const load = byCode.get(code);
      if (load !== undefined) translations.addResourceBundle(code, 'translation', (await load()) as ResourceKey, true, true);
    }),
  );
}
