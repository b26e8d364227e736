import { defineRoute, integer, text } from './route_values';

/** How a school's screens draw its header. */
const schoolLook = {
  logoUrl: text,
  name: text,
  backgroundColor: text,
  foregroundOverrideColor: text,
} as const;

/** What the screens of one school's lists are opened with. */
const schoolRouteMap = { ...schoolLook, schoolId: integer } as const;

export const schoolsRoutes = {
  root: defineRoute('/schools'),
  contactUs: defineRoute('/schools/contactus', {
    ...schoolLook,
    email: text,
    phone: text,
    address: text,
    postalAddress: text,
    schoolHours: text,
    officeHours: text,
  }),
  calendar: defineRoute('/schools/calendar', schoolRouteMap),
  directory: defineRoute('/schools/directory', schoolRouteMap),
  documents: defineRoute('/schools/documents', schoolRouteMap),
  /** The school id is a path segment here: "/schools/termDates/123". */
  termDates: defineRoute('/schools/termDates/[schoolId]', schoolRouteMap),
};
