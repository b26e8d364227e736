import { renderHook } from '@testing-library/react-native';

import { AppLocalizationsEn, fillIn } from './app_localizations';
import {
  appLocalizationsDelegate,
  languageCodeOf,
  resolveAppLocale,
} from './app_localizations_delegate';
import { useAppLocalizations } from './use_app_localizations';

describe('AppLocalizations', () => {
  it.each([
    ['en', true],
    ['en-AU', true],
    ['en_US', true],
    ['EN-gb', true],
    ['de-DE', false],
    ['iw', false],
    ['', false],
  ])('locale %j supported: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('reads withdrawn language codes under their current names', () => {
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf('in')).toBe('id');
  });

  it('refuses to load a table for another language', () => {
    expect(() => appLocalizationsDelegate.load('fr-FR')).toThrow(/unsupported locale "fr-FR"/);
  });

  it('gives a device set to another language the English texts', () => {
    expect(resolveAppLocale(['ja-JP', 'fr-FR'])).toBe('en');
    expect(resolveAppLocale(['de-DE', 'en-AU'])).toBe('en-AU');
    expect(appLocalizationsDelegate.load(resolveAppLocale(['ja-JP']))).toBe(AppLocalizationsEn);
  });

  it('serves the English table to screens whatever the device language is', () => {
    const format = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ locale: 'de-DE' }) }) as Intl.DateTimeFormat,
      );
    try {
      const { result } = renderHook(() => useAppLocalizations());
      expect(result.current.myStudents).toBe('My STUDENTS');
      expect(result.current.appTitleSpokenLabel).toBe('Wisp. \n  ');
    } finally {
      format.mockRestore();
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(AppLocalizationsEn)).toBe(true);
  });
});

describe('fillIn', () => {
  it.each([
    // A value is taken as it is: no replacement pattern, no place of its own.
    ['Calendar', 'St Mary $& $1 School', 'Calendar for St Mary $& $1 School'],
    ['Calendar', 'The {entry} School', 'Calendar for The {entry} School'],
    ['{schoolName}', 'Ridge High', '{schoolName} for Ridge High'],
  ])('fills %j for %j in one pass', (entry, schoolName, heard) => {
    expect(fillIn(AppLocalizationsEn.entryForSchool, { entry, schoolName })).toBe(heard);
  });

  it('leaves a place it has no value for', () => {
    expect(fillIn('{entry} for {firstName}', { entry: 'Timetable' })).toBe(
      'Timetable for {firstName}',
    );
  });
});
