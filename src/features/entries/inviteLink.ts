// The link of the invitation QR code: the new hire's entry form of the web build, for the inviting
// user. The link ends in "userId=": the server puts the inviting user's id behind it.
import { WEB_PAGE_PATH } from '../../shell/rootRules';

/** What stands after the web build's address: the entry form's route. */
export const FILL_ROUTE = '#/fill?userId=';

/**
 * Served as the web build at "/dist/", the link is the page's own; anywhere else (the app's web
 * view) it is the configured web build's address.
 */
export function invitationLink(page: { pathname: string; origin: string }, inviteWebBase: string): string {
  if (page.pathname === WEB_PAGE_PATH) return `${page.origin}${WEB_PAGE_PATH}${FILL_ROUTE}`;
  const base = inviteWebBase.trim();
  return `${base.endsWith('/') ? base : `${base}/`}${FILL_ROUTE}`;
}
