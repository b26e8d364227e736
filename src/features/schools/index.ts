// What the route files use of the schools tab.
export { MySchools } from './landing/my_schools';
export type { SchoolScreen } from './landing/school_entries';
export { schoolScreenHref } from './landing/school_route_values';
