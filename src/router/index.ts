// The route table: every feature lists its own screens in features/<feature>/routes.ts and this
// file gathers them, after the shell's own rows. Routes live in the hash so outside links
// ("/dist/#/fill?userId=...") open screens, and
// paths match without regard to case ("/qualifyHistory" opens "/qualifyhistory").
import { createRouter, createWebHashHistory } from 'vue-router';
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import type { RouteTitle } from '../shell/routeTitle';
import shellRows from '../shell/routes';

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

const featureFiles = import.meta.glob<RouteRecordRaw[]>('../features/*/routes.ts', { eager: true, import: 'default' });

/** Every row: the shell's first, then each feature's in the order of the folder names. */
export function appRoutes(): RouteRecordRaw[] {
  // A plain comparison: the first locale-aware one would load the collation tables at start-up.
  const files = Object.keys(featureFiles).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [...shellRows, ...files.flatMap((file) => featureFiles[file] ?? [])];
}

export interface AppRouterOptions {
  /** Defaults to the hash history of the page. */
  history?: RouterHistory;
  /** Defaults to the whole table. */
  routes?: RouteRecordRaw[];
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  return createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: options.routes ?? appRoutes(),
    sensitive: false,
    // Every completed navigation, a step back included, starts the new screen at its top.
    scrollBehavior: () => ({ left: 0, top: 0 }),
  });
}
