// The test bench of the screens and components: the real store, router and HTTP client, with the
// server played by MSW. Every request is recorded (path, query members, body) so tests assert what
// reached the server; hints and time-outs travel through the client's hooks into the store as in
// the app. An unhandled request fails the test. The kits of the areas build their mounting helpers
// on this one.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import { closeToast } from 'vant';
import { setHttpHooks } from '../api/http';
import { useStore } from '../store';
import type { MainStore, SessionUser } from '../store';

export const API = 'http://api.test/path_mobile';

export interface Sent {
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body, or the multipart fields (files as their name, type and size). */
  body: unknown;
}

export interface SentFile {
  name: string;
  type: string;
  size: number;
}

/** A reply's members, or a text that is sent as plain text (a body that is not JSON). */
export type Reply = Record<string, unknown> | string;
export type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

export const server = setupServer();
export const sent: Sent[] = [];
const mounted: VueWrapper[] = [];

/**
 * Starts the fake server for the test file. After each test the handlers, the record of what was
 * sent, the mounted screens, the toasts, local storage and the recorded calls of mocked modules
 * (analytics events) start afresh.
 */
export function useFakeServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    for (const wrapper of mounted.splice(0)) wrapper.unmount();
    closeToast(true);
    localStorage.clear();
    vi.clearAllMocks();
  });
  afterAll(() => server.close());
}

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET') return undefined;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const fields: Record<string, string | SentFile> = {};
    for (const [name, value] of (await request.formData()).entries()) {
      fields[name] = typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
    }
    return fields;
  }
  const text = await request.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** Answers one endpoint (its path below the API base), every time it is asked. */
export function answer(method: 'get' | 'post', path: string, reply: Answer): void {
  server.use(
    mock[method](API + path, async ({ request }) => {
      const record: Sent = {
        path,
        query: Object.fromEntries(new URL(request.url).searchParams),
        body: await bodyOf(request),
      };
      sent.push(record);
      const body = typeof reply === 'function' ? await reply(record) : reply;
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body);
    }),
  );
}

/** Answers an endpoint with a transport failure. */
export function fail(method: 'get' | 'post', path: string): void {
  server.use(mock[method](API + path, () => HttpResponse.error()));
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });
export const refused = (errorCode = '500', errorMessage = '服务器拒绝') => ({ errorCode, errorMessage });

/** What was sent to one endpoint, in order. */
export const sentTo = (path: string) => sent.filter((entry) => entry.path === path);

/** Lets replies, file reads and the re-render they cause land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A screen that is not under test: only that it is where a tap leads matters. */
export const stub = (name: string): Component =>
  // eslint-disable-next-line vue/one-component-per-file -- one small stand-in per route that is not under test
  defineComponent({ name, render: () => h('div', { class: 'stub', 'data-screen': name }) });

export interface Mounted {
  wrapper: VueWrapper;
  router: Router;
  store: MainStore;
}

export interface AppOptions {
  routes: RouteRecordRaw[];
  /** Path and query the test opens. */
  at: string;
  /** Entries visited before, so steps back have somewhere to go. */
  before?: string[];
  /** The signed-in user; null for nobody. */
  user?: SessionUser | null;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
  /** What the root view provides (the native bridge). */
  provide?: Record<symbol, unknown>;
}

/** Mounts the routes in a root view of their own and opens `at`, the way the app's root view shows it. */
export async function mountApp(options: AppOptions): Promise<Mounted> {
  const pinia = createPinia();
  const store = useStore(pinia);
  store.saveApiUrl(API);
  const user = options.user === undefined ? { userId: 'u002', role: 'staff' } : options.user;
  if (user !== null) store.setCurUser(user);
  setHttpHooks({
    setOut: (value) => store.setOut(value),
    saveHint: (text) => store.saveHint(text),
    signedOut() {},
    showOverlay() {},
    hideOverlay() {},
  });
  options.prepare?.(store);
  const router = createRouter({ history: createMemoryHistory(), routes: options.routes });
  for (const entry of options.before ?? []) await router.push(entry);
  await router.push(options.at);
  await router.isReady();
  // eslint-disable-next-line vue/one-component-per-file -- the root view of the test
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [pinia, router], provide: options.provide ?? {} },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  await settle();
  return { wrapper, router, store };
}
