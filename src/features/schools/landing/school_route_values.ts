import type { Href } from 'expo-router';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { schoolsRoutes } from '@/shell/routes';

import type { SchoolScreen } from './school_entries';

/** Where each school screen is opened: the school's id is all it takes. */
export function schoolScreenHref(screen: SchoolScreen, school: SchoolItemViewModel): Href {
  return schoolsRoutes[screen].href({ schoolId: school.schoolId });
}
