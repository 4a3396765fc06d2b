// Test helpers of the home pages and the yearly records: the real store, route rows and HTTP client,
// the server played by MSW, a fake native bridge, and stub screens for every place a tap leads.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { h } from 'vue';
import type { Component } from 'vue';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import personalRows from '../../router/routes/personal';
import hrRows from '../../router/routes/hr';
import { useStore } from '../../store';
import { bridgeKey, createFakeBridge } from '../../shell/platform/bridge';
import type { NativeBridge } from '../../shell/platform/bridge';

export const API = 'http://api.test/path_mobile';

export interface Sent {
  path: string;
  params: Record<string, string>;
}

type Body = Record<string, unknown> | string;
type Answer = Body | ((sent: Sent) => Body | Promise<Body>);

const server = setupServer();
export const sent: Sent[] = [];

export function useFakeServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    document.body.innerHTML = '';
  });
  afterAll(() => server.close());
}

/** Answers GET requests of one path (below the API base); a text body is sent as plain text. */
export function answer(path: string, reply: Answer): void {
  server.use(
    mock.get(API + path, async ({ request }) => {
      const url = new URL(request.url);
      const record: Sent = { path, params: Object.fromEntries(url.searchParams) };
      sent.push(record);
      const body = typeof reply === 'function' ? await reply(record) : reply;
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body);
    }),
  );
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });

export const sentTo = (path: string) => sent.filter((s) => s.path === path);

/** Lets the replies arrive and the screen render them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await flushPromises();
}

const stub = (name: string): Component => ({ name, render: () => h('div', { class: 'stub', 'data-screen': name }) });

const targets = [
  '/profile', '/apvleave', '/staffpending', '/allapproval', '/allapply', '/applyleave', '/staffovertime',
  '/salarybill', '/qrcode', '/leave', '/overtime', '/newentry', '/personalFile', '/qualify', '/fund',
  '/analysis', '/resign', '/remindhr',
];
const stubRows: RouteRecordRaw[] = targets.map((path) => ({ path, component: stub(path) }));

export interface MountOptions {
  role?: 'staff' | 'hr';
  /** The bridge of the runtime; a fake one by default, `null` for a plain browser. */
  bridge?: NativeBridge | null;
}

export async function mountAt(path: string, options: MountOptions = {}) {
  const pinia = createPinia();
  const router = createRouter({ history: createMemoryHistory(), routes: [...personalRows, ...hrRows, ...stubRows] });
  const bridge = options.bridge === undefined ? createFakeBridge() : options.bridge;
  const store = useStore(pinia);
  store.saveApiUrl(API);
  store.setCurUser({ userId: 'u7', role: options.role ?? 'staff' });
  await router.push(path);
  const Root: Component = { render: () => h(RouterView) };
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [pinia, router], provide: bridge ? { [bridgeKey as symbol]: bridge } : {} },
  });
  await settle();
  return {
    wrapper,
    router,
    store,
    bridge,
    /** Text of the first element matching the selector. */
    text: (selector: string) => wrapper.find(selector).text(),
    texts: (selector: string) => wrapper.findAll(selector).map((el) => el.text()),
    at: () => ({ path: router.currentRoute.value.path, query: { ...router.currentRoute.value.query } }),
  };
}

/** Every request sent so far went to one of these paths, each once. */
export function expectSentOnce(paths: string[]): void {
  expect(sent.map((s) => s.path).sort()).toEqual([...paths].sort());
}
