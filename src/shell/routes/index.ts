/*
 * Gathers the route definitions of each area into one import and flattens them into a single list.
 * The absence route stands alone; the others are objects of routes, so a route added to one joins
 * `allRoutes` by itself.
 */
import { absenceRoute } from './absence_routes';
import { accountRoutes } from './account_routes';
import { newsRoutes } from './news_routes';
import type { RouteDefinition, RouteValueSpec } from './route_values';
import { schoolsRoutes } from './schools_routes';
import { studentsRoutes } from './students_routes';

export { absenceRoute, accountRoutes, newsRoutes, schoolsRoutes, studentsRoutes };
export type { RouteDefinition, RouteValues } from './route_values';

/** Every route of the app: the only places an address from outside may lead. */
export const allRoutes: readonly RouteDefinition<RouteValueSpec>[] = [
  absenceRoute,
  ...Object.values(accountRoutes),
  ...Object.values(newsRoutes),
  ...Object.values(schoolsRoutes),
  ...Object.values(studentsRoutes),
] as readonly RouteDefinition<RouteValueSpec>[];
