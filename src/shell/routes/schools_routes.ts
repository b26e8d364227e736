import { defineRoute, integer } from './route_values';

/** A school's screens are opened with its id alone; everything shown comes from its domain. */
const schoolId = { schoolId: integer } as const;

export const schoolsRoutes = {
  root: defineRoute('/schools'),
  contactUs: defineRoute('/schools/contactus', schoolId),
  calendar: defineRoute('/schools/calendar', schoolId),
  directory: defineRoute('/schools/directory', schoolId),
  documents: defineRoute('/schools/documents', schoolId),
  /** The school id is a path segment here: "/schools/termDates/123". */
  termDates: defineRoute('/schools/termDates/[schoolId]', schoolId),
};
