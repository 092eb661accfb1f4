import { Repository } from '../data/repository/repository';

/** A language of the app: only the language part, no country. */
export class Locale {
  constructor(readonly languageCode: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.languageCode;
  }
}

interface LanguageRow {
  /** As the language dialog shows it, untranslated. */
  readonly name: string;
  readonly code: string;
  readonly imageSuffix: string;
}

const languages: readonly LanguageRow[] = [
  { name: 'English', code: 'en', imageSuffix: '_en' },
  { name: 'Français', code: 'fr', imageSuffix: '_fr' },
  { name: 'Español', code: 'es', imageSuffix: '_es' },
  { name: 'Português', code: 'pt', imageSuffix: '_pt' },
  { name: 'русский', code: 'ru', imageSuffix: '_ru' },
  { name: '中文', code: 'zh', imageSuffix: '_ch' },
  { name: 'Tiếng Việt', code: 'vi', imageSuffix: '_vi' },
  { name: 'عربي', code: 'ar', imageSuffix: '_ar' },
  // Japanese pictures are the English ones.
  { name: '日本', code: 'ja', imageSuffix: '_en' },
];

/** The languages the dialog offers, in its order: Japanese is reached only through a saved "ja". */
export const dialogLanguageNames: readonly string[] = languages.filter((l) => l.code !== 'ja').map((l) => l.name);

/** The translation files that exist, in the order of the translation set-up. */
export const supportedLanguageCodes = ['es', 'en', 'fr', 'pt', 'ru', 'zh', 'vi', 'ar', 'ja'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];
export const fallbackLanguage: LanguageCode = 'en';

/** Languages written right to left: the one check of the screens, the page direction and the report. */
export function isRightToLeft(code: string | null): boolean {
  return code === 'ar';
}

export class LocalizationUtils {
  /** The configured language is asked at every call, so a change of language is seen at once. */
  constructor(private readonly configuredLanguage: () => string | null = () => Repository.instance.getConfiguredLanguage()) {}

  getLocaleFromDescription(name: string | null | undefined): Locale | null {
    const row = languages.find((l) => l.name === name);
    return row ? new Locale(row.code) : null;
  }

  getLocaleFromCode(code: string | null | undefined): Locale | null {
    const row = languages.find((l) => l.code === code);
    return row ? new Locale(row.code) : null;
  }

  /** The asset path of the language variant of a picture, or null for a language outside the table. */
  getLocalizedImage(name: string): string | null {
    const code = this.configuredLanguage();
    const row = languages.find((l) => l.code === code);
    return row ? `assets/images/${name}${row.imageSuffix}.png` : null;
  }
}
