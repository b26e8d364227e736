import { defineRoute, integer, optional } from './route_values';

/** The absence form, a full-screen page above the tabs; opened for one student or for none. */
export const absenceRoute = defineRoute('/absences', { studentNo: optional(integer) });
