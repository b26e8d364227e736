import { defineRoute } from './route_values';

export const accountRoutes = {
  root: defineRoute('/account'),
  about: defineRoute('/account/about'),
  feedback: defineRoute('/account/feedback'),
};
