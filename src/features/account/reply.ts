// Reading a reply's body: a bare "403" (signed out) or anything but an object is not a reply the
// screen can act on; the HTTP client has already done what there is to do for it.
import type { AxiosResponse } from 'axios';

export function replyOf<T extends object>(res: AxiosResponse<T> | undefined): (Partial<T> & { errorCode?: unknown; errorMessage?: unknown }) | undefined {
  const body: unknown = res?.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<T>) : undefined;
}

/** The reply's `errorCode` as text, or undefined when there is no reply object. */
export function codeOf(body: { errorCode?: unknown } | undefined): string | undefined {
  return body === undefined ? undefined : String(body.errorCode);
}

export function messageOf(body: { errorMessage?: unknown } | undefined): string {
  const m = body?.errorMessage;
  return typeof m === 'string' ? m : '';
}

/** Failed requests are only logged, as the HTTP client's failure (method, path and status). */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error instanceof Error ? error.message : error);
}
