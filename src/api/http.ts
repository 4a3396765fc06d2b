// The one HTTP client of the app. Every request to the HR server passes through its three hooks:
// before sending (time-out screen cleared, loading overlay, content type, form encoding), on a
// reply (overlay hidden, signed-out body, refusal hints) and on a failure (time-out screen).
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { formEncode, queryEncode } from './encoding';

export interface HttpHooks {
  setOut(v: '' | 404): void;
  saveHint(text: string): void;
  signedOut(): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
}

const noHooks: HttpHooks = {
  setOut() {},
  saveHint() {},
  signedOut() {},
  showOverlay() {},
  hideOverlay() {},
};

let hooks: HttpHooks = noHooks;

/** Installs the reactions of the shell (store mutations, router, loading toast). */
export function setHttpHooks(next: HttpHooks): void {
  hooks = next;
}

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

export type FailureKind = 'timeout' | 'network' | 'status' | 'badReply' | 'canceled';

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

export const http = axios.create({
  // The session cookie must travel even when the API base is another origin than the page.
  withCredentials: true,
  timeout: REQUEST_TIMEOUT_MS,
  // A body that is not JSON (an error page, a cut-off reply) must fail, not arrive as a string.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
  paramsSerializer: { serialize: (params) => queryEncode(params as Record<string, unknown>) },
});

function isMarkedForForm(config: InternalAxiosRequestConfig): boolean {
  const flag = AxiosHeaders.from(config.headers).get('intercept');
  return flag === true || flag === 'true';
}

function isPlainBody(data: unknown): data is Record<string, unknown> | unknown[] {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  hooks.setOut('');
  config.timeout = REQUEST_TIMEOUT_MS;
  hooks.showOverlay((config.url ?? '').includes('fileupload') ? UPLOAD_TEXT : LOADING_TEXT);

  const method = (config.method ?? 'get').toLowerCase();
  const asForm = isMarkedForForm(config) && method === 'post';
  // Every header the caller set, the form marker included, is replaced by the content type alone.
  const headers = new AxiosHeaders();
  const data: unknown = config.data;
  if (data !== undefined && !isMultipart(data)) {
    if (asForm) {
      if (isPlainBody(data) && !Array.isArray(data)) config.data = formEncode(data);
      headers.setContentType(FORM_TYPE);
    } else {
      if (isPlainBody(data)) config.data = JSON.stringify(data);
      headers.setContentType(JSON_TYPE);
    }
  }
  // A multipart body gets its own boundary from the platform; a GET carries no content type.
  config.headers = headers;
  return config;
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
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

function showRefusal(config: InternalAxiosRequestConfig, body: Record<string, unknown>): void {
  const code = body.errorCode;
  if (code === '0' || code === '1003') return;
  const url = config.url ?? '';
  if (QUIET_URL_PARTS.some((part) => url.includes(part))) return;
  const fixed = typeof code === 'string' ? FIXED_HINTS[code] : undefined;
  if (fixed !== undefined) {
    hooks.saveHint(fixed);
    return;
  }
  const message = body.errorMessage;
  if (typeof message === 'string' && message !== '') hooks.saveHint(message);
}

function onReply(response: AxiosResponse): AxiosResponse {
  hooks.hideOverlay();
  const body: unknown = response.data;
  if (isSignedOutBody(body)) {
    hooks.signedOut();
    return response;
  }
  // A request that asked for text (the single-sign-on address) takes its body as it comes.
  if (response.config.responseType === 'text') return response;
  if (!isReplyObject(body)) {
    throw report(new HttpFailure('badReply', methodOf(response.config), pathOf(response.config), response.status));
  }
  showRefusal(response.config, body);
  return response;
}

function kindOf(error: unknown): FailureKind {
  if (axios.isCancel(error)) return 'canceled';
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'timeout';
    if (error.response !== undefined) {
      return error.code === AxiosError.ERR_BAD_RESPONSE && error.response.status < 300 ? 'badReply' : 'status';
    }
  }
  return 'network';
}

function onFailure(error: unknown): Promise<never> {
  hooks.hideOverlay();
  if (error instanceof HttpFailure) return Promise.reject(error);
  const kind = kindOf(error);
  if (kind === 'timeout' || kind === 'network') hooks.setOut(404);
  const config = error instanceof AxiosError ? error.config : undefined;
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  const failure = new HttpFailure(kind, methodOf(config), pathOf(config), status);
  return Promise.reject(kind === 'canceled' ? failure : report(failure));
}

http.interceptors.request.use(prepareRequest);
http.interceptors.response.use(onReply, onFailure);
