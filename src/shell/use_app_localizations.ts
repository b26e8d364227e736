import { type AppLocalizations, AppLocalizationsEn } from './app_localizations';
import { appLocalizationsDelegate, resolveAppLocale } from './app_localizations_delegate';

/**
 * The browser's preferred languages where there is one, else the engine's default locale.
 * A browser's first date formatter costs a frame's worth of start-up (its locale data loads),
 * and the login screen formats no date.
 */
function deviceLocales(): readonly string[] {
  const preferred = globalThis.navigator?.languages;
  if (preferred && preferred.length > 0) return preferred;
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The text table for the device's language (English whatever the device is set to). */
export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsDelegate.load(resolveAppLocale(deviceLocales()));
}

/**
 * The text table, or English when the device's language cannot be read: for what is shown
 * after a failure, which may have been that very lookup.
 */
export function useAppLocalizationsOrEnglish(): AppLocalizations {
  try {
    return appLocalizationsDelegate.load(resolveAppLocale(deviceLocales()));
  } catch {
    return AppLocalizationsEn;
  }
}
