import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { defineComponent } from 'vue';
import { createAppRouter, queryText, routeTitle } from './index';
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
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledTimes(3));
    for (const [position] of scroll.mock.calls) expect(position).toMatchObject({ left: 0, top: 0 });
  });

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
    const paths = all.map((row) => row.path.toLowerCase());
    expect(new Set(paths).size).toBe(paths.length);
    const named = all.filter((row) => row.name !== undefined);
    expect(new Set(named.map((row) => row.name)).size).toBe(named.length);
    const untitled = named.filter((row) => !['string', 'function'].includes(typeof row.meta?.title));
    expect(untitled.map((row) => row.path)).toEqual([]);
  });
});
