// Reading a server reply. A body that is not an object (a bare "403", a list, a text) is no reply
// a screen can act on: the HTTP client has already done what there is to do for it. Members are
// read defensively, since a reply of the wrong shape must never make a screen throw.
import type { HttpResponse } from '../api/http';

/** The reply succeeded: an object whose `errorCode` is "0". */
export function isOk(body: unknown): boolean {
  return isRecord(body) && body.errorCode === '0';
}

export function replyOf<T extends object>(
  res: HttpResponse<T> | undefined,
): (Partial<T> & { errorCode?: unknown; errorMessage?: unknown }) | undefined {
  const body: unknown = res?.data;
  return isRecord(body) ? (body as Partial<T>) : undefined;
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

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
