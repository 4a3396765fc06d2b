// The one HTTP client of the app, a thin layer over the browser's fetch. Every request to the HR
// server passes through its three steps: before sending (time-out screen cleared, loading overlay,
// content type, form encoding), on a reply (overlay hidden, signed-out body, refusal hints) and on
// a failure (time-out screen).
import { formEncode, queryEncode } from './encoding';
import { currentHooks } from './hooks';

export const REQUEST_TIMEOUT_MS = 90000;

export const UPLOAD_TEXT = '上传图片中';
export const LOADING_TEXT = '加载中';

/** Fixed texts for the refusals of a withdrawal; the server's own message is not shown for them. */
export const FIXED_HINTS: Readonly<Record<string, string>> = {
  '1006': '抱歉，您的申请审批已结束，不能撤销',
  '1007': '抱歉，该申请只有申请人本人才能撤销',
  '1008': '抱歉，申请类型不对，正确类型：0 请假; 1 加班;2 离职;',
};

/** The sign-in checks show their refusals beside the field, never as a hint. */
const QUIET_URL_PARTS = ['verifyPWD', 'verifyOTP'];

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_TYPE = 'application/json;charset=UTF-8';

export type FailureKind = 'timeout' | 'network' | 'status' | 'badReply';

/**
 * What a failed request rejects with. It carries the method, path and status only: the request
 * (and so its body, which may hold a password) is deliberately not kept, so a screen that logs
 * the failure cannot leak it.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  constructor(
    readonly kind: FailureKind,
    readonly method: string,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`${method} ${path} ${status ?? kind}`);
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** What a screen may ask of a request beyond its address and body. */
export interface RequestOptions {
  /** GET parameters, written into the query in member order. */
  params?: object;
  /** `intercept: true` marks a POST whose plain-object body is sent form-encoded. Nothing else is sent. */
  headers?: Record<string, unknown>;
  /** 'text' takes the body as it comes (the one reply that is a bare address); JSON otherwise. */
  responseType?: 'json' | 'text';
}

export interface RequestConfig extends RequestOptions {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
}

/** A reply that arrived: its parsed body, its status and the request it answers. */
export interface HttpResponse<T> {
  data: T;
  status: number;
  config: RequestConfig;
}

function isPlainBody(data: unknown): data is Record<string, unknown> | unknown[] {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

function isMultipart(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function urlOf(config: RequestConfig): string {
  const query = config.params === undefined ? '' : queryEncode(config.params as Record<string, unknown>);
  if (query === '') return config.url;
  return config.url + (config.url.includes('?') ? '&' : '?') + query;
}

/** The body and its one header: every header the caller set, the form marker included, is dropped. */
function bodyOf(config: RequestConfig): { body?: BodyInit; headers: Record<string, string> } {
  const data = config.data;
  if (data === undefined || config.method === 'get') return { headers: {} };
  // A multipart body gets its own boundary from the platform.
  if (isMultipart(data)) return { body: data, headers: {} };
  const marker = config.headers?.intercept;
  if (marker === true || marker === 'true') {
    const body = isPlainBody(data) && !Array.isArray(data) ? formEncode(data) : String(data);
    return { body, headers: { 'Content-Type': FORM_TYPE } };
  }
  const body = isPlainBody(data) ? JSON.stringify(data) : String(data);
  return { body, headers: { 'Content-Type': JSON_TYPE } };
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

function report(failure: HttpFailure): HttpFailure {
  console.warn(`request failed: ${failure.message}`);
  return failure;
}

function isSignedOutBody(body: unknown): boolean {
  return body === 403 || (typeof body === 'string' && body.trim() === '403');
}

function isReplyObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

function showRefusal(config: RequestConfig, body: Record<string, unknown>): void {
  const code = body.errorCode;
  if (code === '0' || code === '1003') return;
  if (QUIET_URL_PARTS.some((part) => config.url.includes(part))) return;
  const fixed = typeof code === 'string' ? FIXED_HINTS[code] : undefined;
  if (fixed !== undefined) {
    currentHooks().saveHint(fixed);
    return;
  }
  const message = body.errorMessage;
  if (typeof message === 'string' && message !== '') currentHooks().saveHint(message);
}

const NOT_JSON = Symbol('not JSON');

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

async function send<T>(config: RequestConfig): Promise<HttpResponse<T>> {
  currentHooks().setOut('');
  currentHooks().showOverlay(config.url.includes('fileupload') ? UPLOAD_TEXT : LOADING_TEXT);
  const method = config.method.toUpperCase();
  const path = pathOf(config.url);
  const fail = (kind: FailureKind, status?: number) => {
    currentHooks().hideOverlay();
    if (kind === 'timeout' || kind === 'network') currentHooks().setOut(404);
    return report(new HttpFailure(kind, method, path, status));
  };

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIMEOUT_MS);
  let response: Response;
  let text: string;
  try {
    const { body, headers } = bodyOf(config);
    // The session cookie must travel even when the API base is another origin than the page.
    response = await fetch(urlOf(config), { method, headers, body, credentials: 'include', signal: abort.signal });
    text = await response.text();
  } catch {
    throw fail(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw fail('status', response.status);

  const asText = config.responseType === 'text';
  const data = asText ? text : parsed(text);
  currentHooks().hideOverlay();
  if (isSignedOutBody(data)) {
    currentHooks().signedOut();
    return { data: data as T, status: response.status, config };
  }
  // A request that asked for text (the single-sign-on address) takes its body as it comes.
  if (asText) return { data: data as T, status: response.status, config };
  // A body that is not a JSON object (an error page, a cut-off reply) fails rather than arriving.
  if (!isReplyObject(data)) throw report(new HttpFailure('badReply', method, path, response.status));
  showRefusal(config, data);
  return { data: data as T, status: response.status, config };
}

export const http = {
  get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ ...options, method: 'get', url });
  },
  post<T>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ ...options, method: 'post', url, data });
  },
};
