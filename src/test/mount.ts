// The screen side of the test bench: the app's own route table, router, store, HTTP client and
// hooks, with only the screens under test real. Every other row of the table is a stub that shows
// its route name, and a path the table does not know lands on a stub too, so a tap is followed to
// wherever it leads. The root view shows kept-alive screens the way the app's does.
import { flushPromises, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, RouterView } from 'vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import { defineComponent, h, KeepAlive } from 'vue';
import type { Component } from 'vue';
import { expect, vi } from 'vitest';
import { setHttpHooks } from '../api/hooks';
import { createAppRouter } from '../router';
import { appRoutes } from '../router/routeTable';
import { bridgeKey } from '../shell/platform/bridge';
import type { NativeBridge } from '../shell/platform/bridge';
import { useStore } from '../store';
import { preloadServerActions } from '../store/serverActions';
import type { MainStore, SessionUser } from '../store';
import { API, realTurn, requestsInFlight } from './server';

/** A screen that is not under test: only that it is where a tap leads matters. */
export const stub = (name: string): Component =>
  // eslint-disable-next-line vue/one-component-per-file -- one small stand-in per route that is not under test
  defineComponent({ name, render: () => h('div', { class: 'stub', 'data-screen': name }) });

// eslint-disable-next-line vue/one-component-per-file -- the stand-in for paths the table does not know
const Elsewhere = defineComponent({
  name: 'Elsewhere',
  setup: (_props, { attrs }) => () => h('div', { class: 'stub elsewhere', 'data-screen': String(attrs.path ?? '') }),
});

/** Shows the current route's screen the way the root view does, kept-alive screens included. */
// eslint-disable-next-line vue/one-component-per-file -- the root view of the test
const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component: screen, route }: { Component: unknown; route: { meta: { keepAlive?: boolean } } }) => [
        h(KeepAlive, null, route.meta.keepAlive && screen ? [h(screen as never)] : []),
        !route.meta.keepAlive && screen ? h(screen as never) : null,
      ],
    }),
});

export interface Mounted {
  wrapper: VueWrapper;
  router: Router;
  store: MainStore;
}

export interface AppOptions {
  /** Path and query the test opens. */
  at: string;
  /** Route names whose real screens are shown; by default the one `at` opens. */
  screens?: string[];
  /** Screens put in place of a row's own (by route name), for parts tested inside a host. */
  replace?: Record<string, Component>;
  /** Entries visited before, so steps back have somewhere to go. */
  before?: string[];
  /** The signed-in user; null for nobody. */
  user?: SessionUser | null;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
  /** The native bridge the root view provides; none by default (a plain browser). */
  bridge?: NativeBridge | null;
  /**
   * Screens the app links to by route name whose rows its table does not hold yet (name to path);
   * each is a stub, so a screen's rule for leaving towards one can be tested.
   */
  missing?: Record<string, string>;
  /** The root view mounted; the bench's own by default, the app's for the tests of the root view. */
  root?: Component;
}

/**
 * The app's route table with every screen but `real` stubbed (or put in place by `replace`), the
 * `missing` rows as stubs, and a stub for unknown paths. The real screens are loaded up front, so
 * a tap towards one lands within one `settle`, however long the first load of its module takes.
 */
export async function benchRoutes(
  real: ReadonlySet<string>,
  replace: Record<string, Component> = {},
  missing: Record<string, string> = {},
): Promise<RouteRecordRaw[]> {
  const rows = appRoutes().map(async (row): Promise<RouteRecordRaw> => {
    if (!('component' in row) || row.component === undefined || typeof row.name !== 'string') return row;
    const own = replace[row.name];
    if (own !== undefined) return { ...row, component: own } as RouteRecordRaw;
    if (!real.has(row.name)) return { ...row, component: stub(row.name) } as RouteRecordRaw;
    // The features' rows load their screens lazily; the shell's time-out screen is there already.
    if (typeof row.component !== 'function') return row;
    const load = row.component as () => Promise<{ default: Component }>;
    return { ...row, component: (await load()).default } as RouteRecordRaw;
  });
  const later = Object.entries(missing).map(([name, path]): RouteRecordRaw => ({ path, name, component: stub(name) }));
  const elsewhere: RouteRecordRaw = {
    path: '/:path(.*)*',
    name: 'Elsewhere',
    component: Elsewhere,
    props: (to) => ({ path: to.path }),
  };
  return [...(await Promise.all(rows)), ...later, elsewhere];
}

/**
 * The parts a screen fetches once it is up rather than with itself (the sign-in's company picker
 * and code link), loaded up front for the real screens that have them, so a test meets them within
 * one `settle`, as the app does once it is idle.
 */
const LATER_PARTS: Record<string, (() => Promise<unknown>)[]> = {
  Login: [() => import('../features/account/parts/PopupSelect.vue'), () => import('../features/account/parts/CodeSender.vue')],
};

async function laterParts(real: ReadonlySet<string>): Promise<void> {
  await Promise.all([...real].flatMap((name) => LATER_PARTS[name] ?? []).map((load) => load()));
}

function nameAt(path: string): string {
  const name = createAppRouter({ history: createMemoryHistory(), routes: appRoutes() }).resolve(path).name;
  return typeof name === 'string' ? name : '';
}

/** Mounts the app's routes in the bench's root view (or `root`) and opens `at`. */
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
  // Loaded up front, so a screen's requests go out within one `settle` as they do in the app once warm.
  await preloadServerActions();
  const real = new Set(options.screens ?? [nameAt(options.at)]);
  await laterParts(real);
  const routes = await benchRoutes(real, options.replace, options.missing);
  const router = createAppRouter({ history: createMemoryHistory(), routes });
  for (const entry of options.before ?? []) await router.push(entry);
  await router.push(options.at);
  await router.isReady();
  const provide = options.bridge ? { [bridgeKey as symbol]: options.bridge } : {};
  const wrapper = mount(options.root ?? Root, { global: { plugins: [pinia, router], provide }, attachTo: document.body });
  await settle();
  return { wrapper, router, store };
}

/** Lets replies, file reads, lazy screens and the re-render they cause land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    // A reply on its way needs real turns of the event loop, however the clock is faked; a reply a
    // test holds back on purpose is given up on after a while.
    for (let turn = 0; requestsInFlight() && turn < 200; turn += 1) await realTurn();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Waits for a navigation to land (a lazy screen may still be loading). */
export async function landsOn(router: Router, fullPath: string): Promise<void> {
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(fullPath), { timeout: 3000 });
  await settle();
}

/** Name of the route currently shown. */
export const current = (router: Router) => router.currentRoute.value.name;

/** Path and query of the route currently shown. */
export function where(router: Router): { path: string; query: Record<string, unknown> } {
  return { path: router.currentRoute.value.path, query: { ...router.currentRoute.value.query } };
}
