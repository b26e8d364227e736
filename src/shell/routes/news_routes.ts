import { decimalId, defineRoute } from './route_values';

export const newsRoutes = {
  root: defineRoute('/news'),
  /** The post id stays the decimal text it came as; the post screen reads the number from it. */
  post: defineRoute('/news/post', { postId: decimalId }),
};
