// The decisions of the root view, kept apart from the component so each can be checked alone.
import type { LocationQuery, RouteMeta } from 'vue-router';

/** Path of the page when it is served as a web page by the HR server. */
export const WEB_PAGE_PATH = '/dist/';
export const API_PATH = '/path_mobile';

/**
 * The API base: served at exactly "/dist/", the page talks to its own origin; anywhere else (the
 * web view's local file, "/dist/index.html", a developer's server) to the configured server.
 */
export function chooseApiUrl(page: { pathname: string; origin: string }, defaultServerUrl: string): string {
  return page.pathname === WEB_PAGE_PATH ? page.origin + API_PATH : defaultServerUrl;
}

/** The browser inside WeChat, by its user-agent text: the root view shows no title bar there. */
export const WECHAT_AGENT = /micromessenger/i;

export function isWeChat(userAgent: string): boolean {
  return WECHAT_AGENT.test(userAgent);
}

/** Which controls the title bar shows on a screen; its route row says where either is left out. */
export function titleBarControls(meta: RouteMeta): { backShow: boolean; quitShow: boolean } {
  return { backShow: meta.noBack !== true, quitShow: meta.noMenu !== true };
}

/** The two roles the app has a home page for; the home page's path is "/" and the role. */
export type Role = 'hr' | 'staff';

/** The role a value names, or null for anything else (it would become a route path unchecked). */
export function roleOf(value: unknown): Role | null {
  return value === 'hr' || value === 'staff' ? value : null;
}

export type QueryUser = { userId: string; role: Role };

const USER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The user that a link from outside the app carries in its query. Only a plain identifier with
 * one of the two roles is taken: anything else could plant an arbitrary value in the stored user
 * and in every request made on its behalf.
 */
export function userFromQuery(query: LocationQuery): QueryUser | null {
  const { userId, role } = query;
  if (typeof userId !== 'string' || typeof role !== 'string') return null;
  const known = roleOf(role);
  if (!USER_ID.test(userId) || known === null) return null;
  return { userId, role: known };
}
