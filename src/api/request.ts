// The four wire forms of the actions, over the one HTTP client.
import { percentEncode } from './encoding';
import { http } from './http';
import type { ActionContext, ActionResult } from './types';

/** GET with its parameters as the query, in member order. */
export function query<R>(url: string, params?: object): ActionResult<R> {
  return http.get<R>(url, params === undefined ? undefined : { params });
}

/** GET of a reply that is plain text rather than a JSON object. */
export function queryText(url: string, params?: object): ActionResult<string> {
  return http.get<string>(url, { params, responseType: 'text' });
}

/** POST of the JSON text of `body`. */
export function json<R>(url: string, body: unknown): ActionResult<R> {
  return http.post<R>(url, body);
}

/** POST of `body` form-encoded; the marker asks the request hook to encode it. */
export function form<R>(url: string, body: object): ActionResult<R> {
  return http.post<R>(url, body, { headers: { intercept: true } });
}

/** POST of a multipart form built by the screen, sent unchanged. */
export function multipart<R>(url: string, body: FormData): ActionResult<R> {
  return http.post<R>(url, body);
}

/** Appends one query member to a URL text, the value percent-encoded (absent counts as empty). */
export function withParam(url: string, name: string, value: string | number | null | undefined): string {
  return `${url}?${name}=${percentEncode(String(value ?? ''))}`;
}

/** The PC base beside a mobile API base: only a trailing "/path_mobile" becomes "/path_pc". */
export function pcBase(apiUrl: string): string {
  return apiUrl.replace(/\/path_mobile$/, '/path_pc');
}

/** The signed-in user's id, the one member most actions add themselves. */
export function signedIn(ctx: ActionContext): { userId: string } {
  return { userId: ctx.user.userId };
}
