// Test helpers of the approval screens and dialogs: the real store, router and HTTP client, with the
// server played by MSW. Every request is recorded (path, query members, JSON body) so tests assert
// what reached the server; hints travel through the client's hooks into the store as in the app.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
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
import type { MainStore } from '../store';

export const API = 'http://api.test/path_mobile';

export interface Sent {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

type Reply = Record<string, unknown>;
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

export const server = setupServer();
const mountedWrappers: ReturnType<typeof mount>[] = [];
export const sent: Sent[] = [];

/** Starts the fake server for the spec file; an unhandled request fails the test. */
export function useFakeServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    for (const wrapper of mountedWrappers.splice(0)) wrapper.unmount();
    closeToast(true);
  });
  afterAll(() => server.close());
}

/** Answers one endpoint (its path below the API base). */
export function answer(method: 'get' | 'post', path: string, reply: Answer): void {
  server.use(
    mock[method](API + path, async ({ request }) => {
      const url = new URL(request.url);
      const text = method === 'post' ? await request.text() : '';
      const record: Sent = {
        path,
        query: Object.fromEntries(url.searchParams),
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      sent.push(record);
      return HttpResponse.json(typeof reply === 'function' ? await reply(record) : reply);
    }),
  );
}

/** Answers an endpoint with a transport failure. */
export function fail(method: 'get' | 'post', path: string): void {
  server.use(mock[method](API + path, () => HttpResponse.error()));
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });
export const refused = (errorCode: string, errorMessage = '服务器拒绝') => ({ errorCode, errorMessage });

/** What was sent to one endpoint, in order. */
export const sentTo = (path: string) => sent.filter((s) => s.path === path);

const stub = (name: string) =>
  // eslint-disable-next-line vue/one-component-per-file
  defineComponent({ name, render: () => h('div', { class: 'stub', 'data-screen': name }) });

const ROWS: [string, string][] = [
  ['/staff', 'Staffindex'],
  ['/login', 'Login'],
  ['/addresslist/:id?', 'AddressList'],
  ['/allapproval', 'Allapproval'],
  ['/allapply', 'Allapply'],
  ['/staffpending', 'StaffApprovalPending'],
  ['/apvleave', 'Approvestaffleave'],
  ['/approve', 'Approve'],
  ['/transfersearch', 'Transfersearch'],
];

export interface Mounted {
  wrapper: ReturnType<typeof mount>;
  router: Router;
  store: MainStore;
}

export interface MountOptions {
  /** The screen's own route name; its path comes from the table above. */
  name: string;
  /** Path and query the screen opens at. */
  at: string;
  /** Entries pushed before, so steps back have somewhere to go. */
  before?: string[];
  /** Signed-in user id; '' for nobody. */
  userId?: string;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
}

/** Mounts `screen` as the route `name`, the other routes being stubs, the way the root view shows it. */
export async function mountScreen(screen: Component, options: MountOptions): Promise<Mounted> {
  const pinia = createPinia();
  const store = useStore(pinia);
  store.saveApiUrl(API);
  if ((options.userId ?? 'u002') !== '') store.setCurUser({ userId: options.userId ?? 'u002', role: 'staff' });
  setHttpHooks({
    setOut: (value) => store.setOut(value),
    saveHint: (text) => store.saveHint(text),
    signedOut() {},
    showOverlay() {},
    hideOverlay() {},
  });
  options.prepare?.(store);
  const routes: RouteRecordRaw[] = ROWS.map(([path, name]) => ({
    path,
    name,
    component: name === options.name ? screen : stub(name),
  }));
  const router = createRouter({ history: createMemoryHistory(), routes });
  for (const entry of options.before ?? []) await router.push(entry);
  await router.push(options.at);
  await router.isReady();
  // eslint-disable-next-line vue/one-component-per-file
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  });
  mountedWrappers.push(wrapper);
  await settle();
  return { wrapper, router, store };
}

/** Lets replies and the re-render they cause land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Fakes the clock of the screens' own timers only: the screen kit's transitions keep their real
 * animation frames, so a toast closed under the fake clock really disappears.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

/** Texts of the toasts now on screen. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '');
}

/** Name of the route currently shown. */
export const current = (router: Router) => router.currentRoute.value.name;
