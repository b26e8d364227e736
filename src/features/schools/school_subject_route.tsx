import type { ComponentType } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import type { AppLocalizations } from '@/shell/app_localizations';
import type { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import type { ScreenTypes } from '@/telemetry/screen_types';

import type { SchoolScreen } from './landing/school_entries';
import { SchoolSubject } from './school_subject';

export interface SchoolSubjectRouteOptions {
  /** The route whose school id names the school. */
  readonly route: Pick<(typeof schoolsRoutes)['calendar'], 'useValues'>;
  readonly screen: SchoolScreen;
  readonly screenType: ScreenTypes;
  readonly title: (texts: AppLocalizations) => string;
  /** Drawn afresh for each school, so nothing of one school's screen stays for the next. */
  readonly Screen: ComponentType<{ readonly school: SchoolItemViewModel }>;
}

/** The route file of a school screen: the school from the route's id, its page view, its screen. */
export function schoolSubjectRoute({
  route,
  screen,
  screenType,
  title,
  Screen,
}: SchoolSubjectRouteOptions) {
  return function SchoolSubjectRoute() {
    const values = route.useValues();
    useScreenView(screenType);
    return (
      <SchoolSubject
        schoolId={values?.schoolId}
        screen={screen}
        title={title(useAppLocalizations())}
      >
        {(school) => <Screen key={school.schoolId} school={school} />}
      </SchoolSubject>
    );
  };
}
