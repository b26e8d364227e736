/** What a screen opened on one subject (a school, a student) shows. */
export type RouteSubject<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly value: T }
  | { readonly kind: 'notFound' };

/**
 * The subject a route names, among what the parent holds. Until the lists have been answered a
 * subject that is not there yet may still come; after that it is not the parent's. A route whose
 * ids could not be read (`isSubject` undefined) names nothing.
 */
export function routeSubject<T>(
  items: readonly T[],
  loaded: boolean,
  isSubject: ((item: T) => boolean) | undefined,
): RouteSubject<T> {
  if (!isSubject) return { kind: 'notFound' };
  const value = items.find(isSubject);
  if (value !== undefined) return { kind: 'found', value };
  return loaded ? { kind: 'notFound' } : { kind: 'loading' };
}
