import { pageNames } from '@/core/links/page_view';

import { defineRoute, oneOf } from './route_values';

export const accountRoutes = {
  root: defineRoute('/account'),
  about: defineRoute('/account/about'),
  feedback: defineRoute('/account/feedback'),
  /** A page of the school system shown inside the app (the phone's web view), by its name. */
  page: defineRoute('/account/page', { page: oneOf(pageNames) }),
};
