// Test helpers of the application forms and the address book: the real store, router and HTTP
// client, the server played by MSW. Every request is recorded (path, query, JSON body or
// multipart fields) so tests assert what reached the server; hints reach the store through the
// client's hooks as in the app.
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
import { setHttpHooks } from '../../api/http';
import { useStore } from '../../store';
import type { MainStore } from '../../store';
import type { PickerValue } from '../../components/dateTimePick';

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

type Reply = Record<string, unknown>;
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

const server = setupServer();
const mounted: VueWrapper[] = [];
export const sent: Sent[] = [];

/** Starts the fake server for the spec file; an unhandled request fails the test. */
export function useFakeServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    for (const wrapper of mounted.splice(0)) wrapper.unmount();
    closeToast(true);
    localStorage.clear();
    // Recorded calls of mocked modules (analytics events) start afresh for each test.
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
      return HttpResponse.json(typeof reply === 'function' ? await reply(record) : reply);
    }),
  );
}

/** Answers an endpoint with a transport failure. */
export function fail(method: 'get' | 'post', path: string): void {
  server.use(mock[method](API + path, () => HttpResponse.error()));
}

export const ok = (members: Record<string, unknown> = {}) => ({ errorCode: '0', errorMessage: '', ...members });
export const refused = (errorCode = '500', errorMessage = '服务器拒绝') => ({ errorCode, errorMessage });

export const sentTo = (path: string) => sent.filter((entry) => entry.path === path);

// eslint-disable-next-line vue/one-component-per-file -- one small stand-in per route that is not under test
const stub = (name: string) => defineComponent({ name, render: () => h('div', { 'data-screen': name }) });

const ROUTES: [string, string][] = [
  ['/staff', 'Staffindex'],
  ['/login', 'Login'],
  ['/message', 'Message'],
  ['/company', 'Company'],
  ['/staffpending', 'StaffApprovalPending'],
  ['/apvleave', 'Approvestaffleave'],
  ['/applyleave', 'ApplyLeave'],
  ['/staffovertime', 'Staffovertime'],
  ['/applyresign', 'Applyresign'],
  ['/addresslist/:id?', 'AddressList'],
];

export interface Mounted {
  wrapper: VueWrapper;
  router: Router;
  store: MainStore;
}

export interface MountOptions {
  /** Real screens by route name; every other route is a stub. */
  screens: Record<string, Component>;
  /** Path the test opens. */
  at: string;
  /** Entries visited before, so steps back have somewhere to go. */
  before?: string[];
  userId?: string;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
}

export async function mountScreens(options: MountOptions): Promise<Mounted> {
  const pinia = createPinia();
  const store = useStore(pinia);
  store.saveApiUrl(API);
  store.setCurUser({ userId: options.userId ?? 'u002', role: 'staff' });
  setHttpHooks({
    setOut: (value) => store.setOut(value),
    saveHint: (text) => store.saveHint(text),
    signedOut() {},
    showOverlay() {},
    hideOverlay() {},
  });
  options.prepare?.(store);
  const routes: RouteRecordRaw[] = ROUTES.map(([path, name]) => ({
    path,
    name,
    component: options.screens[name] ?? stub(name),
  }));
  const router = createRouter({ history: createMemoryHistory(), routes });
  for (const entry of options.before ?? []) await router.push(entry);
  await router.push(options.at);
  await router.isReady();
  // eslint-disable-next-line vue/one-component-per-file -- the root view of the test
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  await settle();
  return { wrapper, router, store };
}

/** Lets replies, file reads and the re-render they cause land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Reports a picked time from one of the form's date-time pickers, as the picker would. */
export async function pickTime(wrapper: VueWrapper, label: '开始时间' | '结束时间', value: PickerValue): Promise<void> {
  const field = wrapper
    .findAllComponents({ name: 'DateTimeField' })
    .find((candidate) => candidate.props('label') === label);
  if (field === undefined) throw new Error(`no picker ${label}`);
  field.vm.$emit('change', value);
  await settle();
}

export const at = (date: string, time: string): PickerValue => {
  const [hour = '', minute = ''] = time.split(':');
  return { date, hour, minute };
};

/** The button with exactly this text. */
export function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text);
  if (found === undefined) throw new Error(`no button ${text}`);
  return found;
}

export const person = (id: string, name = `员工${id}`) => ({ id, name, avatar: '', isDept: '0' });
