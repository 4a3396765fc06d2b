// The route table: every area lists its own screens in routes/<area>.ts and this file merges
// them. Routes live in the hash so outside links ("/dist/#/fill?userId=...") open screens, and
// paths match without regard to case ("/qualifyHistory" opens "/qualifyhistory").
import { createRouter, createWebHashHistory } from 'vue-router';
import type { RouteComponent, RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import type { RouteTitle } from '../shell/routeTitle';

export type { RouteTitle } from '../shell/routeTitle';
export { queryText, routeTitle } from '../shell/routeTitle';

declare module 'vue-router' {
  interface RouteMeta {
    title?: RouteTitle;
    /** The screen keeps its state between visits. */
    keepAlive?: boolean;
  }
}

/** One row of the table: a lazily loaded screen with its name and title. */
export interface ScreenRoute {
  path: string;
  name: string;
  meta: { title: RouteTitle; keepAlive?: boolean };
  component: () => Promise<RouteComponent | { default: RouteComponent }>;
}

const areaFiles = import.meta.glob<RouteRecordRaw[]>(['./routes/*.ts', '!./routes/*.spec.ts'], {
  eager: true,
  import: 'default',
});

/** Every row of every area file; shell rows first, the others in file order. */
export function appRoutes(): RouteRecordRaw[] {
  const shellFirst = (file: string) => (file.endsWith('/shell.ts') ? 0 : 1);
  const files = Object.keys(areaFiles).sort((a, b) => shellFirst(a) - shellFirst(b) || a.localeCompare(b));
  return files.flatMap((file) => areaFiles[file] ?? []);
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
