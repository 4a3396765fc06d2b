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

/**
 * The members of a successful reply; none of a refusal. A refusal carries nothing but its outcome:
 * whatever else it holds is never shown, so a screen that reads it keeps what it had before.
 */
export function successOf(body: unknown): Record<string, unknown> {
  return isOk(body) ? (body as Record<string, unknown>) : {};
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

// Readers of reply members. A reply of the wrong shape reads as nothing: a member that is missing
// or null, a list where an object belongs and an object where a list belongs, a row of a list that
// is not an object. Numbers sent as text are taken as they come; the screens compare them as text.

/** An object member; an empty one for anything else (a list, a text, null). */
export function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The rows of a list member that are objects; none for anything but a list. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * Like `records`, but undefined when the member is no list at all: for the paged lists, a reply
 * without its row list is a failed page, while an empty list ends the list.
 */
export function recordsOrNone(value: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(value) ? records(value) : undefined;
}

/** A text member: a text as sent, a number as its digits, anything else as ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number member, sent as a number or as its digits; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A member that is a text or a number, kept as it came (a count the server sends either way). */
export function textOrNumber(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}
