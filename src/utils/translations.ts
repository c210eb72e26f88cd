import { Direction, globals, type LanguageCode } from './globals';
import { Log } from './log';

/**
 * The app's part in the toolkit's locale handling. The toolkit's own texts and layout direction
 * come from the resolved locale: only "ar" and "en" are supported, so Persian resolves to Arabic
 * (right to left, Arabic toolkit texts) while every catalogue text follows `languageCode`.
 */
export const application = {
  supportedLanguageCodes: ['ar', 'en'] as const,
  get supportedLocales(): string[] {
    return [...this.supportedLanguageCodes];
  },
  /** Installed by the root view; the language picker calls it after changing `languageCode`. */
  onLocaleChanged: null as ((code: LanguageCode) => void) | null,
};

export class AppTranslationsDelegate {
  constructor(readonly newLocale?: string) {}

  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0];
    return (application.supportedLanguageCodes as readonly string[]).includes(language);
  }

  /** Sets the shared text direction from the locale the toolkit resolved. */
  load(locale: string): void {
    const language = locale.split(/[-_]/)[0];
    Log.info(undefined, `AppTranslationsDelegate ${language}`);
    globals.direction = language === 'en' ? Direction.LTR : Direction.RTL;
  }

  shouldReload(): boolean {
    return true;
  }
}

/** The locale the toolkit works in for a language: the first supported one when it is not supported. */
export function resolveLocale(code: string): 'ar' | 'en' {
  const language = code.split(/[-_]/)[0];
  return language === 'en' ? 'en' : language === 'ar' ? 'ar' : application.supportedLanguageCodes[0];
}
