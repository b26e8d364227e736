import { defineRoute, integer, text } from './route_values';

/** What a student's screens are opened with. */
const studentRouteMap = {
  schoolName: text,
  studentNo: integer,
  firstName: text,
  avatar: text,
  classGroup: text,
} as const;

export const studentsRoutes = {
  root: defineRoute('/students'),
  parentSlips: defineRoute('/students/parentSlips', studentRouteMap),
  reports: defineRoute('/students/reports', studentRouteMap),
  mediaConsent: defineRoute('/students/mediaConsent', {
    ...studentRouteMap,
    mediaConsentStatus: text,
  }),
  timetable: defineRoute('/students/timetable', studentRouteMap),
};
