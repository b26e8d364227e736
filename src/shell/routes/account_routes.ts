import { defineRoute, text } from './route_values';

export const accountRoutes = {
  root: defineRoute('/account'),
  about: defineRoute('/account/about'),
  feedback: defineRoute('/account/feedback'),
  /** A page of the organisation shown inside the app (the phone's web view). */
  page: defineRoute('/account/page', { url: text }),
};
