export { absenceRoute } from './absence_routes';
export { accountRoutes } from './account_routes';
export { newsRoutes } from './news_routes';
export { schoolsRoutes } from './schools_routes';
export { studentsRoutes } from './students_routes';
export type { RouteDefinition, RouteValues } from './route_values';
