// Test helpers of the account screens: the real store, router rows and HTTP client, with the
// server played by MSW. Every request the screens send is recorded with its exact body.
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import { defineComponent, h, KeepAlive } from 'vue';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import accountRows from './routes';
import { useStore } from '../../store';

export const API = 'http://api.test/path_mobile';

export interface Sent {
  method: string;
  path: string;
  query: string;
  contentType: string;
  body: string;
}

type Reply = Record<string, unknown> | number;
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

export const server = setupServer();
export const sent: Sent[] = [];
const unhandled: string[] = [];

/** Starts the fake server for the test file; an unhandled request fails the test it was sent in. */
export function useFakeServer(): void {
  enableAutoUnmount(afterEach);
  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${request.url}`);
        print.error();
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    const stray = unhandled.splice(0);
    expect(stray, 'requests without a handler').toEqual([]);
  });
  afterAll(() => server.close());
}

/** Answers one endpoint (path below the API base) with a reply, or a function of what was sent. */
export function answer(method: 'get' | 'post', path: string, reply: Answer): void {
  server.use(
    mock[method](API + path, async ({ request }) => {
      const url = new URL(request.url);
      const record: Sent = {
        method: request.method,
        path: url.pathname.replace('/path_mobile', ''),
        query: url.search,
        contentType: request.headers.get('content-type') ?? '',
        body: method === 'post' ? await request.text() : '',
      };
      sent.push(record);
      const body = typeof reply === 'function' ? await reply(record) : reply;
      return HttpResponse.json(body);
    }),
  );
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });

/** Paths of the requests sent so far, in order. */
export const paths = () => sent.map((s) => s.path);

/** A screen of another area: only where it is matters here. */
// eslint-disable-next-line vue/one-component-per-file -- test scaffolding beside the root below
const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('div', { class: 'elsewhere' }) });

const otherRows: RouteRecordRaw[] = [
  { path: '/hr', name: 'Hrindex', component: Elsewhere },
  { path: '/staff', name: 'Staffindex', component: Elsewhere },
  { path: '/message', name: 'Message', component: Elsewhere },
];

/** Shows the current route's screen the way the root view does, kept-alive screens included. */
// eslint-disable-next-line vue/one-component-per-file -- test scaffolding
const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component, route }: { Component: unknown; route: { meta: { keepAlive?: boolean } } }) => [
        h(KeepAlive, null, route.meta.keepAlive && Component ? [h(Component as never)] : []),
        !route.meta.keepAlive && Component ? h(Component as never) : null,
      ],
    }),
});

export interface Mounted {
  wrapper: ReturnType<typeof mount>;
  router: Router;
  store: ReturnType<typeof useStore>;
}

/**
 * Mounts the app's account rows at `path` (after the `before` entries, so steps back have somewhere
 * to go), with a signed-in user for the screens that need one.
 */
export async function mountAt(
  path: string,
  options: { before?: string[]; prepare?: (store: ReturnType<typeof useStore>) => void } = {},
): Promise<Mounted> {
  const pinia = createPinia();
  const store = useStore(pinia);
  store.saveApiUrl(API);
  store.setCurUser({ userId: 'u1', role: 'hr' });
  options.prepare?.(store);
  const router = createRouter({ history: createMemoryHistory(), routes: [...accountRows, ...otherRows] });
  for (const entry of options.before ?? []) await router.push(entry);
  await router.push(path);
  const wrapper = mount(Root, { global: { plugins: [pinia, router] }, attachTo: document.body });
  await router.isReady();
  await flushPromises();
  await settle();
  return { wrapper, router, store };
}

/** Lets replies, lazy screens and the re-render they cause all land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Types into an input the way a person does: the value, then its input event. */
export async function type(input: { element: Element; trigger(event: string): Promise<void> }, value: string): Promise<void> {
  (input.element as HTMLInputElement).value = value;
  await input.trigger('input');
}

/** Waits for a navigation to land (a lazy screen may still be loading). */
export async function landsOn(router: Router, fullPath: string): Promise<void> {
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(fullPath), { timeout: 3000 });
  await settle();
}
