import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { useRoute } from 'vue-router';
import type { Router } from 'vue-router';
import { defineComponent, h, ref } from 'vue';
import type { Component } from 'vue';
import { http as mock, HttpResponse } from 'msw';
import { showOverlay } from './shell/toast';
import App from './App.vue';
import { appRoutes } from './router/routeTable';
import type { MainStore } from './store';
import { settings } from './settings';
import { createFakeBridge, mountApp, server, settle, toasts, useFakeServer } from './test';
import type { FakeBridge } from './test';
import { EXIT_TOAST } from './shell/backKey';
import { setAnalyticsTransport } from './shell/platform/analytics';
import { secureStore } from './shell/platform/secureStore';
import { COPY_ARR_KEY, DEPART_LIST_KEY, HISTORY_KEY, MANAGEMENT_PARAMS_KEY, USER_MSG_KEY } from './store/keys';
import type { AnalyticsHit } from './shell/platform/analytics';

vi.mock('./settings', async (original) => {
  const real = (await original<typeof import('./settings')>()).settings;
  return { settings: { ...real, analyticsSiteId: 'site', analyticsChannelId: 'channel' } };
});


/** A screen that shows its name and keeps what is typed into it. */
function screen(name: string) {
  return defineComponent({
    name,
    setup() {
      const typed = ref('');
      const route = useRoute();
      made[name] = (made[name] ?? 0) + 1;
      return () => h('div', { class: 'screen', 'data-screen': name }, [
        h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
        h('span', { class: 'param' }, String(route.params.id ?? '')),
      ]);
    },
  });
}

const made: Record<string, number> = {};

// Every row of the app's table shows such a screen, under the row's own path, title and controls.
const screens: Record<string, Component> = Object.fromEntries(
  appRoutes().flatMap((row) => (typeof row.name === 'string' ? [[row.name, screen(row.name)]] : [])),
);

useFakeServer();

let wrapper: VueWrapper | undefined;
let hits: AnalyticsHit[];

beforeEach(() => {
  localStorage.clear();
  for (const key of Object.keys(made)) delete made[key];
  hits = [];
  setAnalyticsTransport((hit) => hits.push(hit));
});

afterEach(() => {
  wrapper = undefined;
  setAnalyticsTransport(null);
  document.body.innerHTML = '';
});

async function start(path: string): Promise<{ router: Router; store: MainStore; bridge: FakeBridge }> {
  const bridge = createFakeBridge();
  // The root view picks its server and restores the stored user itself.
  const mounted = await mountApp({ at: path, root: App, replace: screens, user: null, bridge });
  wrapper = mounted.wrapper;
  return { router: mounted.router, store: mounted.store, bridge };
}

const root = () => wrapper!.find('#root-view');

async function openMenu() {
  await wrapper!.find('.title-bar__more').trigger('click');
  return wrapper!.findAll('.title-bar__menu li');
}
const titleText = () => wrapper!.find('.title-bar__title').text();
const screenArea = () => wrapper!.find('.root-view__screen');

async function go(router: Router, path: string): Promise<void> {
  await router.push(path);
  await flushPromises();
}

describe('root view at start-up', () => {
  it('takes the configured server outside "/dist/" and restores the stored user', async () => {
    localStorage.setItem('userMsg', JSON.stringify({ userId: 'u001', role: 'hr' }));
    const { store } = await start('/login');
    expect(store.apiUrl).toBe(settings.defaultServerUrl);
    expect(store.user).toEqual({ userId: 'u001', role: 'hr' });
  });

  it('reports each route change once, without its query', async () => {
    const { router } = await start('/login?userId=u1&role=hr');
    await go(router, '/apvleave?x=1');
    expect(hits.map((hit) => [hit.kind, hit.page, hit.siteId])).toEqual([
      ['pageview', '/login', 'site'],
      ['pageview', '/apvleave', 'site'],
    ]);
  });
});

describe('route watcher', () => {
  it.each([
    ['/login', false, false],
    ['/hr', false, true],
    ['/reset', true, false],
    ['/apvleave', true, true],
  ])('%s: back control %s, menu control %s', async (path, back, menu) => {
    await start(path);
    expect(wrapper!.find('.title-bar__back').exists()).toBe(back);
    expect(wrapper!.find('.title-bar__more').exists()).toBe(menu);
  });

  it('inside WeChat shows no title bar and puts the banner at the very top', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40');
    const { store } = await start('/apvleave');
    store.saveHint('网络繁忙');
    await flushPromises();
    expect(wrapper!.find('.title-bar').exists()).toBe(false);
    expect(wrapper!.find('.hint-banner').classes()).toContain('hint-banner--top');
    expect(root().classes()).not.toContain('root-view--head');
  });

  it.each([
    ['/?userId=u009&role=hr', { userId: 'u009', role: 'hr' }],
    ['/apvleave?userId=u009&role=staff', { userId: 'u009', role: 'staff' }],
    ['/apvleave?userId=u009', { userId: '', role: 'staff' }],
    ['/apvleave?userId=u009&role=admin', { userId: '', role: 'staff' }],
    ['/apvleave?userId=%3Cimg%3E&role=hr', { userId: '', role: 'staff' }],
  ])('%s leaves the user %o', async (path, user) => {
    const { store } = await start(path);
    expect(store.user).toEqual(user);
  });

  it('clears the hint, hides the overlay and sets the document title on every change', async () => {
    const { router, store } = await start('/apvleave');
    expect(document.title).toBe('我的审批');
    store.saveHint('保存失败');
    await flushPromises();
    expect(wrapper!.find('.hint-banner').text()).toContain('保存失败');
    showOverlay('加载中');
    await vi.waitFor(() => expect(toasts()).toEqual(['加载中']));
    await go(router, '/staffpending?name=张三');
    await settle();
    expect(store.hint).toBe('');
    expect(wrapper!.find('.hint-banner').exists()).toBe(false);
    await vi.waitFor(() => expect(toasts()).toEqual([]));
    expect([titleText(), document.title]).toEqual(['张三', '张三']);
    await go(router, '/company');
    expect([titleText(), document.title]).toEqual(['', '']);
  });
});

describe('screens', () => {
  it('keeps "/perfect" alive and builds other screens anew', async () => {
    const { router } = await start('/perfect');
    await wrapper!.find('[data-screen="Perfect"] input').setValue('Pelora科技');
    await go(router, '/protocol');
    await go(router, '/perfect');
    expect((wrapper!.find('[data-screen="Perfect"] input').element as HTMLInputElement).value).toBe('Pelora科技');

    await go(router, '/register');
    await wrapper!.find('[data-screen="Register"] input').setValue('x');
    await go(router, '/protocol');
    await go(router, '/register');
    expect((wrapper!.find('[data-screen="Register"] input').element as HTMLInputElement).value).toBe('');
    expect([made.Perfect, made.Register]).toEqual([1, 2]);
  });

  it('keeps the screen when only the parameter changes', async () => {
    const { router } = await start('/addresslist');
    await go(router, '/addresslist/d12');
    expect(made.AddressList).toBe(1);
    expect(wrapper!.find('.param').text()).toBe('d12');
  });

  it('shows the time-out screen in place of the screen until the next request', async () => {
    const { store } = await start('/apvleave');
    store.setBaseContent(true);
    await flushPromises();
    await wrapper!.find('[data-screen="Approvestaffleave"] input').setValue('typed');
    store.setOut(404);
    await flushPromises();
    expect(wrapper!.find('.time-out').text()).toContain('Pelora正在系统初始化，请等待5-30秒后再');
    expect(wrapper!.find('.time-out a').attributes('href')).toBe(`tel:${settings.servicePhone}`);
    expect(screenArea().isVisible()).toBe(false);
    expect(store.isFooter).toBe(false);
    expect(wrapper!.find('.footer-tabs').exists()).toBe(false);
    store.setOut('');
    await flushPromises();
    expect(wrapper!.find('.time-out').exists()).toBe(false);
    expect(screenArea().isVisible()).toBe(true);
    expect((wrapper!.find('[data-screen="Approvestaffleave"] input').element as HTMLInputElement).value).toBe('typed');
  });

  it('footer tabs replace the current entry', async () => {
    const { router, store } = await start('/login');
    await go(router, '/hr');
    store.setBaseContent(true);
    await flushPromises();
    const tabs = wrapper!.findAll('.footer-tabs__item');
    expect(tabs.map((tab) => tab.text())).toEqual(['人事管理', '个人服务']);
    await tabs[1]!.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/staff');
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'));
  });
});

describe('title bar menu', () => {
  const logoutUrl = `${settings.defaultServerUrl}/userMngt/logout`;

  it('opens and closes on its control, and closes on a tap anywhere', async () => {
    await start('/apvleave');
    expect((await openMenu()).map((item) => item.text())).toEqual(['切换企业', '退出登录']);
    await wrapper!.find('.title-bar__more').trigger('click');
    await vi.waitFor(() => expect(wrapper!.find('.title-bar__menu').exists()).toBe(false));
    await openMenu();
    await wrapper!.find('[data-screen="Approvestaffleave"]').trigger('click');
    await vi.waitFor(() => expect(wrapper!.find('.title-bar__menu').exists()).toBe(false));
  });

  it('"切换企业" opens the company screen', async () => {
    const { router } = await start('/apvleave');
    const [company] = await openMenu();
    await company!.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/company');
  });

  it.each([
    ['accepted', '/login', () => HttpResponse.json({ errorCode: '0', errorMessage: '' })],
    ['refused', '/login', () => HttpResponse.json({ errorCode: '9', errorMessage: '未登录' })],
    ['failed', '/apvleave', () => HttpResponse.error()],
  ])('"退出登录" %s: ends on %s', async (_what, path, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    server.use(mock.get(logoutUrl, () => (calls++, answer())));
    const { router } = await start('/apvleave');
    const [, signOut] = await openMenu();
    await signOut!.trigger('click');
    await vi.waitFor(() => expect(calls).toBe(1));
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(path);
  });
});

describe('signing out', () => {
  const logoutUrl = `${settings.defaultServerUrl}/userMngt/logout`;

  it.each([
    ['accepted', () => HttpResponse.json({ errorCode: '0', errorMessage: '' })],
    ['refused', () => HttpResponse.json({ errorCode: '9', errorMessage: '未登录' })],
  ])('when the sign-out is %s, forgets the user, their drafts, copied people and history; the remembered sign-in stays', async (_what, answer) => {
    server.use(mock.get(logoutUrl, answer));
    // Protected storage as a platform that has one keeps it.
    const kept = new Map<string, string>();
    vi.spyOn(secureStore, 'getItem').mockImplementation(async (name) => kept.get(name) ?? null);
    vi.spyOn(secureStore, 'setItem').mockImplementation(async (name, value) => void kept.set(name, value));
    vi.spyOn(secureStore, 'removeItem').mockImplementation(async (name) => void kept.delete(name));
    await secureStore.setItem('userInfo', JSON.stringify({ mobile: '13800000002', password: 'Demo1234' }));
    const person = { id: 'u9', name: '王芳', avatar: '', isDept: '0' };
    localStorage.setItem(USER_MSG_KEY, JSON.stringify({ userId: 'u002', role: 'staff' }));
    const { router, store } = await start('/applyleave');
    store.setCopyArr([person]);
    store.saveHistory([{ approveUser: '陈志强', operateType: '1' }]);
    store.saveLeavedetail({ ...store.leaveFormdata, leaveReason: '看病' });
    store.getLeaveApproverdetail(person);
    expect(store.user.userId).toBe('u002');

    const [, signOut] = await openMenu();
    await signOut!.trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'));
    await flushPromises();
    expect([store.user, store.copyArr, store.history]).toEqual([{ userId: '', role: 'staff' }, [], null]);
    expect([store.leaveFormdata.leaveReason, store.leaveApprover.id]).toEqual(['', '']);
    expect([USER_MSG_KEY, COPY_ARR_KEY, HISTORY_KEY].map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
    expect(await secureStore.getItem('userInfo')).toContain('13800000002');
  });

  it("forgets the company's department tree, its people and the HR detail query last opened", async () => {
    server.use(mock.get(logoutUrl, () => HttpResponse.json({ errorCode: '0', errorMessage: '' })));
    localStorage.setItem(USER_MSG_KEY, JSON.stringify({ userId: 'u001', role: 'hr' }));
    // As the address book and the roster leave them, and the HR statistics list on opening a person.
    localStorage.setItem(DEPART_LIST_KEY, JSON.stringify([{ id: 'd11', name: '研发中心', step: 1 }]));
    const { router, store } = await start('/hr');
    const people = { d11: [{ id: 'u003', name: '林雪梅', station: '研发总监' }] };
    store.saveMapVoInfo(people);
    store.saveFirstMapVoInfo(people);
    store.selectDepart({ name: '研发中心', id: 'd11' });
    store.saveParams({ lookUserId: 'u003', context: '', beginTime: '', endTime: '', periodType: '1', deptIds: 'd11', pageNo: 1 });

    const [, signOut] = await openMenu();
    await signOut!.trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'));
    await flushPromises();
    expect([store.mapVoInfo, store.firstmapVoInfo, store.depart.id, store.managementParams.lookUserId]).toEqual(['', '', '', '']);
    expect([DEPART_LIST_KEY, MANAGEMENT_PARAMS_KEY].map((key) => localStorage.getItem(key))).toEqual([null, null]);
  });

  it('keeps everything when the sign-out request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(mock.get(logoutUrl, () => HttpResponse.error()));
    localStorage.setItem(USER_MSG_KEY, JSON.stringify({ userId: 'u002', role: 'staff' }));
    const { store } = await start('/apvleave');
    store.setCopyArr([{ id: 'u9', name: '王芳', avatar: '', isDept: '0' }]);
    const [, signOut] = await openMenu();
    await signOut!.trigger('click');
    await vi.waitFor(() => expect(store.timeOut).toBe(404));
    await flushPromises();
    expect([store.user.userId, store.copyArr.length]).toEqual(['u002', 1]);
    expect(localStorage.getItem(USER_MSG_KEY)).toContain('u002');
  });
});

describe('Android back key', () => {
  it('is left to the system until the runtime is ready', async () => {
    const { bridge } = await start('/login');
    expect(bridge.pressBack()).toBe(false);
    bridge.fireReady();
    expect(bridge.pressBack()).toBe(true);
    await flushPromises();
    expect(bridge.toasts).toEqual([EXIT_TOAST]);
  });

  it('is handed back when the root view goes', async () => {
    const { bridge } = await start('/login');
    bridge.fireReady();
    wrapper!.unmount();
    wrapper = undefined;
    expect(bridge.pressBack()).toBe(false);
  });
});
