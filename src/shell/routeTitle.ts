// Titles of the routes, as the title bar and the document show them. A row's title is fixed text
// or is made from the query when its screen opens (the person's name on "/entry", for example).
// Kept apart from the route table so the area files can use it without importing the table.
import type { LocationQuery, RouteLocationNormalizedLoaded } from 'vue-router';

/** A fixed title, or one made from the query ("办理" + name + "的入职"). */
export type RouteTitle = string | ((query: LocationQuery) => string);

/** A query member as text; '' when absent or repeated. */
export function queryText(query: LocationQuery, member: string): string {
  const value = query[member];
  return typeof value === 'string' ? value : '';
}

/** The title of the current route; '' for a route without one. */
export function routeTitle(route: Pick<RouteLocationNormalizedLoaded, 'meta' | 'query'>): string {
  const title = route.meta.title;
  if (typeof title === 'function') return title(route.query);
  return title ?? '';
}
