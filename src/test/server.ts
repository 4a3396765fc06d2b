// The server side of the test bench: MSW plays the HR server under `API`, every request is
// recorded (method, path, query, content type, the raw and the parsed body) so tests assert what
// reached the server, and a request no handler answers fails the test it was sent in.
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import { closeToast } from 'vant';

export const API = 'http://api.test/path_mobile';

export interface SentFile {
  name: string;
  type: string;
  size: number;
}

export interface Sent {
  method: string;
  /** Path below the API base. */
  path: string;
  /** The query members. */
  query: Record<string, string>;
  /** The query as it was written, "?" included ('' for none). */
  search: string;
  contentType: string;
  /** The body exactly as sent ('' for none; a multipart body is not kept as text). */
  text: string;
  /** The parsed body: JSON, form members, or multipart fields (files as name, type and size). */
  body: unknown;
}

/** A reply's members, or a text that is sent as plain text (a body that is not JSON). */
export type Reply = Record<string, unknown> | unknown[] | string | number | null;
export type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

export const server = setupServer();
export const sent: Sent[] = [];
const unhandled: string[] = [];

// Requests the app has sent whose bodies it has not read yet. The fake server answers in-process,
// but its answer still takes a few turns of the real event loop, which a test's fake clock does not
// turn: `settle` waits for these to be done.
let inFlight = 0;
const realImmediate = globalThis.setImmediate;

/** Whether a request is still on its way (it may be held on purpose by a test's handler). */
export const requestsInFlight = () => inFlight > 0;

/** One turn of the real event loop, whatever the test's clock. */
export const realTurn = () => new Promise<void>((resolve) => realImmediate(resolve));

// The fake server installs its own fetch as a read-only property; ours goes over it the same way.
function setFetch(fetch: typeof globalThis.fetch): void {
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: false, enumerable: true });
}

function counted(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (...args) => {
    inFlight += 1;
    try {
      const response = await fetch(...args);
      const read = response.text.bind(response);
      response.text = () => read().finally(() => (inFlight -= 1));
      return response;
    } catch (error) {
      inFlight -= 1;
      throw error;
    }
  };
}

/**
 * Starts the fake server for the test file. After each test the handlers, the record of what was
 * sent, the mounted screens, the toasts, local storage and the recorded calls of mocked modules
 * start afresh, and a request that had no handler fails the test.
 */
export function useFakeServer(): void {
  enableAutoUnmount(afterEach);
  let unwrapped: typeof globalThis.fetch | undefined;
  beforeAll(() => {
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${request.url}`);
        print.error();
      },
    });
    unwrapped = globalThis.fetch;
    setFetch(counted(unwrapped));
  });
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    closeToast(true);
    // The API layer's tests run in the node environment, which has no local storage.
    if (typeof localStorage !== 'undefined') localStorage.clear();
    vi.clearAllMocks();
    inFlight = 0;
    expect(unhandled.splice(0), 'requests without a handler').toEqual([]);
  });
  afterAll(() => {
    if (unwrapped) setFetch(unwrapped);
    server.close();
  });
}

async function record(request: Request, path: string): Promise<Sent> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type') ?? '';
  const entry: Sent = { method: request.method, path, query: Object.fromEntries(url.searchParams), search: url.search, contentType, text: '', body: undefined };
  if (request.method === 'GET') return entry;
  if (contentType.startsWith('multipart/form-data')) {
    const fields: Record<string, string | SentFile> = {};
    for (const [name, value] of (await request.formData()).entries()) {
      fields[name] = typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
    }
    entry.body = fields;
    return entry;
  }
  entry.text = await request.text();
  if (contentType.startsWith('application/x-www-form-urlencoded')) entry.body = Object.fromEntries(new URLSearchParams(entry.text));
  else if (entry.text !== '') {
    try {
      entry.body = JSON.parse(entry.text) as unknown;
    } catch {
      entry.body = entry.text;
    }
  }
  return entry;
}

function respond(body: Reply): Response {
  return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body);
}

/** Answers one endpoint (its path below the API base), every time it is asked. */
export function answer(method: 'get' | 'post', path: string, reply: Answer): void {
  server.use(
    mock[method](API + path, async ({ request }) => {
      const entry = await record(request, path);
      sent.push(entry);
      return respond(typeof reply === 'function' ? await reply(entry) : reply);
    }),
  );
}

/**
 * Answers an endpoint only when the test says so: every request waits until the returned release
 * is called, which answers those waiting then with `reply`.
 */
export function answerLater(method: 'get' | 'post', path: string, reply: Reply = ok()): () => void {
  const waiting: (() => void)[] = [];
  answer(method, path, () => new Promise<Reply>((resolve) => waiting.push(() => resolve(reply))));
  return () => {
    for (const release of waiting.splice(0)) release();
  };
}

/** Answers an endpoint with a transport failure (the time-out screen's case); it is not recorded. */
export function fail(method: 'get' | 'post', path: string): void {
  server.use(mock[method](API + path, () => HttpResponse.error()));
}

/** Answers an endpoint with an HTTP error status. */
export function failWith(method: 'get' | 'post', path: string, status: number): void {
  server.use(
    mock[method](API + path, async ({ request }) => {
      sent.push(await record(request, path));
      return new HttpResponse(null, { status });
    }),
  );
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });
export const refused = (errorCode = '500', errorMessage = '服务器拒绝') => ({ errorCode, errorMessage });

/** What was sent to one endpoint, in order. */
export const sentTo = (path: string) => sent.filter((entry) => entry.path === path);

/** Paths of the requests sent so far, in order. */
export const paths = () => sent.map((entry) => entry.path);

/** Every request sent so far went to one of these paths, each once. */
export function expectSentOnce(expected: string[]): void {
  expect(paths().sort()).toEqual([...expected].sort());
}
