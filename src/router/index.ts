// The router. Every feature lists its own screens in features/<feature>/routes.ts (the sign-in's
// row in account/startRoutes.ts) and routeTable.ts gathers them, after the shell's own rows; the
// app starts with only the rows of its first screen (startRoutes) and takes the rest in once that
// screen is up (deferRestOfTable).
// Routes live in the hash so outside links ("/dist/#/fill?userId=...") open screens, and paths
// match without regard to case ("/qualifyHistory" opens "/qualifyhistory").
import { createRouter, createWebHashHistory } from 'vue-router';
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import type { RouteTitle } from '../shell/routeTitle';
import shellRows from '../shell/routes';
import signInRows from '../features/account/startRoutes';

export type { RouteTitle } from '../shell/routeTitle';
export { queryText, routeTitle } from '../shell/routeTitle';

declare module 'vue-router' {
  interface RouteMeta {
    title?: RouteTitle;
    /** The screen keeps its state between visits. */
    keepAlive?: boolean;
    /** The title bar shows no back arrow (the first screen of a road). */
    noBack?: boolean;
    /** The title bar shows no menu (the screens before a sign-in). */
    noMenu?: boolean;
  }
}

/**
 * The rows the app starts with: the shell's ("/" leads to the sign-in) and the sign-in screen's,
 * where nearly every start lands. The rest of the table is matched only when it is needed.
 */
export const startRoutes: readonly RouteRecordRaw[] = [...shellRows, ...signInRows];

export interface AppRouterOptions {
  /** Defaults to the hash history of the page. */
  history?: RouterHistory;
  /** The rows to start with: startRoutes, or the whole table (appRoutes of routeTable.ts). */
  routes: readonly RouteRecordRaw[];
}

export function createAppRouter(options: AppRouterOptions): Router {
  return createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: options.routes,
    sensitive: false,
    // Every completed navigation, a step back included, starts the new screen at its top.
    scrollBehavior: () => ({ left: 0, top: 0 }),
  });
}

/**
 * Takes the rest of the route table into `router` once, from `load`. Until then a navigation to a path the router does not know waits for the rest and is
 * matched again, so a link that opens another screen ("#/fill?userId=u001", "#/staff") lands on
 * it, never on nothing first; a path the whole table does not know either matches nothing, as
 * ever. Returns the function that takes the rest in, for the start-up to call once the first
 * screen is up; a load that failed (the network was away) is tried again on the next call.
 */
export function deferRestOfTable(router: Router, load: () => Promise<readonly RouteRecordRaw[]>): () => Promise<void> {
  let taking: Promise<void> | undefined;
  const takeRest = () =>
    (taking ??= load().then(
      (rows) => {
        for (const row of rows) router.addRoute(row);
        stopWaiting();
      },
      (error: unknown) => {
        taking = undefined;
        throw error;
      },
    ));
  const stopWaiting = router.beforeEach(async (to) => {
    if (to.matched.length > 0) return true;
    await takeRest();
    return to.fullPath;
  });
  return takeRest;
}
