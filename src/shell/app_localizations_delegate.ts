import { type AppLocalizations, AppLocalizationsEn } from './app_localizations';

/** Language codes that platforms still report under their withdrawn names. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language of a locale tag ("en-AU", "en_US", "iw"), region and script dropped. */
export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

export const supportedLocales = ['en'] as const;

/** Loads the text table of a locale; only English exists. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLocales.some((supported) => supported === languageCodeOf(locale));
  },
  load(locale: string): AppLocalizations {
    if (languageCodeOf(locale) === 'en') return AppLocalizationsEn;
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localisation set-up: only "en" is supported.',
    );
  },
};

/** The first device locale the app supports, else the first supported one: every device gets a table. */
export function resolveAppLocale(deviceLocales: readonly string[]): string {
  return (
    deviceLocales.find((locale) => appLocalizationsDelegate.isSupported(locale)) ??
    supportedLocales[0]
  );
}
