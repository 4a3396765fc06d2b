/*
 * Checks the router against two kinds of table: small hand-made rows for matching, redirects,
 * scrolling and titles, and the merged table of every feature for the rules its rows must keep
 * together. The last group starts a router with only its first rows and follows a navigation
 * through the guard that loads the others, including a load that fails. Each test that navigates
 * builds its own router on a memory history, so no location carries over from one test to the
 * next. The tests read the router's current route and mount no screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { defineComponent } from 'vue';
import { createAppRouter, deferRestOfTable, queryText, routeTitle, startRoutes } from './index';
import { appRoutes } from './routeTable';
import shellRows from '../shell/routes';

const Blank = defineComponent({ render: () => null });

const rows: RouteRecordRaw[] = [
  ...shellRows,
  { path: '/login', name: 'Login', meta: { title: '登录' }, component: Blank },
  { path: '/qualifyhistory', name: 'qualifyHistory', meta: { title: '历史记录' }, component: Blank },
  { path: '/addresslist/:id?', name: 'AddressList', meta: { title: '通讯录' }, component: Blank },
  {
    path: '/entry',
    name: 'entry',
    meta: { title: (query) => `办理${queryText(query, 'name')}的入职` },
    component: Blank,
  },
];

function testRouter() {
  return createAppRouter({ history: createMemoryHistory(), routes: rows });
}

describe('route table', () => {
  it.each([
    ['/LOGIN', 'Login', {}],
    ['/qualifyHistory', 'qualifyHistory', {}],
    ['/addresslist', 'AddressList', {}],
    ['/addresslist/d12', 'AddressList', { id: 'd12' }],
    ['/AddressList/d12', 'AddressList', { id: 'd12' }],
    ['/timeout', 'timeOut', {}],
  ])('%s opens %s with %o', async (path, name, params) => {
    const router = testRouter();
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(name);
    expect(router.currentRoute.value.params).toEqual(params);
  });

  it('sends "/" to "/login" with the same query', async () => {
    const router = testRouter();
    await router.push('/?userId=u003&role=staff');
    expect(router.currentRoute.value.fullPath).toBe('/login?userId=u003&role=staff');
  });

  it('matches no screen for an unknown path', async () => {
    // The router warns about a path without a match, which is the expected outcome here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = testRouter();
    await router.push('/nowhere');
    expect(router.currentRoute.value.matched).toEqual([]);
  });

  it('scrolls to the top after every navigation, a step back included', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const router = testRouter();
    await router.push('/login');
    await router.push('/entry');
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'));
    // Two pushes and one step back make three scrolls. The router scrolls only after the
    // navigation has settled, so the count has to be waited for.
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledTimes(3));
    for (const [position] of scroll.mock.calls) expect(position).toMatchObject({ left: 0, top: 0 });
  });

  // A title function reads the query: without a name it gets empty text, giving "办理的入职". A plain
  // string title ignores the query.
  it.each([
    ['/entry?name=张三', '办理张三的入职'],
    ['/entry', '办理的入职'],
    ['/login?name=x', '登录'],
    ['/timeOut', 'Pelora'],
  ])('titles %s as %j', async (path, title) => {
    const router = testRouter();
    await router.push(path);
    expect(routeTitle(router.currentRoute.value)).toBe(title);
  });
});

describe('merged area tables', () => {
  const all = appRoutes();

  it('begins with the shell rows', () => {
    expect(all.slice(0, shellRows.length)).toEqual(shellRows);
  });

  it('names each path once, ignoring case, and titles every named screen', () => {
    // Paths match without regard to case, so two rows differing only in case would compete for the
    // same links. Names must be unique because adding a row under a name already taken removes the
    // earlier row.
    const paths = all.map((row) => row.path.toLowerCase());
    expect(new Set(paths).size).toBe(paths.length);
    const named = all.filter((row) => row.name !== undefined);
    expect(new Set(named.map((row) => row.name)).size).toBe(named.length);
    // Comparing the paths of untitled rows with an empty list makes a failure name the offending
    // rows.
    const untitled = named.filter((row) => !['string', 'function'].includes(typeof row.meta?.title));
    expect(untitled.map((row) => row.path)).toEqual([]);
  });
});

describe('the rest of the table, taken in after the start', () => {
  const rest: RouteRecordRaw[] = [
    { path: '/fill', name: 'Fill', meta: { title: '入职登记表' }, component: Blank },
    { path: '/staff', name: 'Staffindex', meta: { title: 'Pelora' }, component: Blank },
    // The sign-in row comes again with its feature's: the router has it already.
    { path: '/login', name: 'Login', meta: { title: '登录' }, component: Blank },
  ];

  /** A router with the start rows only, its rest given by a load that counts its calls. */
  function startingRouter(load: () => Promise<RouteRecordRaw[]> = async () => rest) {
    // The router warns of each path its start rows do not match, on its way to the rest.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = createAppRouter({ history: createMemoryHistory(), routes: startRoutes });
    const loads = vi.fn(load);
    const takeRest = deferRestOfTable(router, loads);
    const landed: string[] = [];
    // The router runs this hook for failed navigations too, so those are left out. A guard's
    // redirect does not reach it until the final target is settled.
    router.afterEach((to, _from, failure) => {
      if (!failure) landed.push(to.fullPath);
    });
    return { router, loads, takeRest, landed };
  }

  // For "/STAFF" the guard finds no match, loads the rows and returns the same full path, which
  // now matches "/staff" but keeps its typed case.
  it.each(['/fill?userId=u001', '/staff', '/STAFF'])('a link to %s waits for the rest and lands on its screen, nowhere before', async (path) => {
    const { router, loads, landed } = startingRouter();
    await router.push(path);
    expect(router.currentRoute.value.fullPath).toBe(path);
    expect(router.currentRoute.value.matched).not.toEqual([]);
    expect(landed).toEqual([path]);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-in without the rest', async () => {
    const { router, loads } = startingRouter();
    await router.push('/?userId=u001&role=staff');
    expect(router.currentRoute.value.fullPath).toBe('/login?userId=u001&role=staff');
    expect(loads).not.toHaveBeenCalled();
  });

  // The first push removes the guard once the rows are in, so the second goes straight to no match
  // without another load.
  it('matches nothing for a path the whole table does not know either, and loads the rest once', async () => {
    const { router, loads } = startingRouter();
    await router.push('/nowhere');
    expect(router.currentRoute.value.matched).toEqual([]);
    await router.push('/elsewhere');
    expect(router.currentRoute.value.matched).toEqual([]);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('takes each row in once, when the start-up asks for the rest', async () => {
    const { router, takeRest } = startingRouter();
    // Both calls share one pending promise, so the rows are added in a single pass; the repeated
    // Login row replaces the one from the start.
    await Promise.all([takeRest(), takeRest()]);
    expect(router.getRoutes().filter((row) => row.name === 'Login')).toHaveLength(1);
    expect(['Fill', 'Staffindex'].map((name) => router.hasRoute(name))).toEqual([true, true]);
  });

  it('asks for the rest again after it failed to arrive', async () => {
    let away = true;
    const { router, loads } = startingRouter(async () => {
      if (away) throw new Error('offline');
      return rest;
    });
    // The router logs a navigation error that no handler takes.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(router.push('/fill')).rejects.toThrow('offline');
    away = false;
    // The failed load cleared the kept promise and left the guard in place, so this push calls the
    // load a second time.
    await router.push('/fill');
    expect(router.currentRoute.value.name).toBe('Fill');
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
