import { defineRoute, integer } from './route_values';

/** A student's screens are opened with the student number alone. */
const studentNo = { studentNo: integer } as const;

export const studentsRoutes = {
  root: defineRoute('/students'),
  parentSlips: defineRoute('/students/parentSlips', studentNo),
  reports: defineRoute('/students/reports', studentNo),
  mediaConsent: defineRoute('/students/mediaConsent', studentNo),
  timetable: defineRoute('/students/timetable', studentNo),
};
