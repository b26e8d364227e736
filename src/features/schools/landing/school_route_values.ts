import type { Href } from 'expo-router';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { schoolsRoutes } from '@/shell/routes';

import type { SchoolScreen } from './school_entries';

/** How a school's screens draw its header. */
const lookOf = (school: SchoolItemViewModel) => ({
  logoUrl: school.logoFullUrl,
  name: school.name,
  backgroundColor: school.backgroundColor,
  foregroundOverrideColor: school.foregroundOverrideColor,
});

/** Where each school screen is opened, with the values it is opened with. */
export function schoolScreenHref(screen: SchoolScreen, school: SchoolItemViewModel): Href {
  switch (screen) {
    case 'contactUs':
      return schoolsRoutes.contactUs.href({
        ...lookOf(school),
        email: school.email,
        phone: school.phone,
        address: school.address,
        postalAddress: school.postalAddress,
        schoolHours: school.schoolHours,
        officeHours: school.officeHours,
      });
    case 'calendar':
    case 'directory':
    case 'documents':
    case 'termDates':
      return schoolsRoutes[screen].href({ ...lookOf(school), schoolId: school.schoolId });
  }
}
