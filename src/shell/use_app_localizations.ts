import { type AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, resolveAppLocale } from './app_localizations_delegate';

function deviceLocales(): string[] {
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The text table for the device's language (English whatever the device is set to). */
export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsDelegate.load(resolveAppLocale(deviceLocales()));
}
