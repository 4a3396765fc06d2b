/*
 * Mounts the app at three notice screens against a fake server and checks what they show and which
 * reminder requests they send. The installation guide and the entry-done screen each send one on
 * opening, while the reminder-sent screen sends none. Each test gives the address to open and the
 * history before it, then reads the page and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answer, fail, mountApp, ok, refused, sentTo, settle, useFakeServer, where } from '../../test';

useFakeServer();

const REMIND = '/commonMethod/againRemind';
const HR = { userId: 'u001', role: 'hr' };

/**
 * A picture without a source reads as '' and so fails the comparison of names instead of dropping
 * out of the list.
 */
const pictures = (wrapper: VueWrapper) => wrapper.findAll('.install-steps__picture').map((img) => img.attributes('src') ?? '');
const captions = (wrapper: VueWrapper) => wrapper.findAll('.install-steps__caption').map((p) => p.text());
/**
 * Shared by two screens, the guide and the reminder-sent page, which must show the same captions
 * in this order.
 */
const STEPS = ['1. 点击消息按钮', '2. 点击Pelora', '3. 点击安装通讯录插件推送消息的立即安装'];

describe('the installation guide', () => {
  // The last column is how many requests the server records. It sizes the expected list, so 0
  // expects an empty one and 1 expects a single query with the user's id.
  it.each([
    // A request that is not answered is not recorded.
    ['answered', () => answer('get', REMIND, ok()), 1],
    ['refused', () => answer('get', REMIND, refused('500', '发送失败')), 1],
    ['not answered', () => fail('get', REMIND), 0],
  ])('sends the installation notice once on opening and stays as it is when it is %s', async (_case, serve, recorded) => {
    // Keeps warnings logged during the run out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve();
    const { wrapper, store } = await mountApp({ at: '/installation', before: ['/newentry'], user: HR });
    expect(store.isFooter).toBe(false);
    expect(wrapper.find('.notice-card__heading').text()).toBe('如何安装？');
    expect(wrapper.find('.notice-card p').text()).toBe('请登录PeloraPC端根据以下步骤安装：');
    expect(wrapper.find('.notice-card em').text()).toBe('PeloraPC端');
    expect(captions(wrapper)).toEqual(STEPS);
    expect(pictures(wrapper).map((src) => src.split('/').pop())).toEqual(['install_01.png', 'install_02.png', 'install_03.png']);
    expect(sentTo(REMIND).map((r) => r.query)).toEqual(Array.from({ length: recorded }, () => ({ userId: 'u001' })));
  });
});

describe('the reminder sent', () => {
  // The name travels percent-encoded in the address and must appear decoded in the text.
  it('names the administrator of the query and sends nothing', async () => {
    const { wrapper } = await mountApp({ at: '/information?name=%E5%BC%A0%E4%B8%89', before: ['/newentry'], user: HR });
    expect(wrapper.find('.notice-card__heading').text()).toBe('安装插件提醒发送成功');
    expect(wrapper.findAll('.notice-card > p').map((p) => p.text())).toEqual(['通讯录插件的安装通知已发送给张三，请通知', 'TA去PeloraPC端按如下图示完成安装。']);
    expect(captions(wrapper)).toEqual(STEPS);
    expect(sentTo(REMIND)).toHaveLength(0);
  });
});

describe('the entry done', () => {
  // The history ends in the list, so one step back must land there and not on "/hr". Going back
  // does not wait for the navigation, hence the settling before the path is read.
  it('names the new hire, sends the plug-in notice and steps back to the list', async () => {
    answer('get', REMIND, ok());
    const { wrapper, router, store } = await mountApp({ at: '/EnterSuccess?name=%E5%BC%A0%E4%B8%89', before: ['/hr', '/newentry'], user: HR });
    expect(store.isFooter).toBe(false);
    expect(router.currentRoute.value.meta.title).toBe('入职成功');
    expect(wrapper.find('.enter-success__heading').text()).toBe('入职成功');
    expect(wrapper.find('.enter-success__sent').text()).toBe('已通过手机短信将账号发送给 张三');
    expect(wrapper.find('.notice-card p').text()).toBe('请及时在PC端对新入职的员工进行年假调整：');
    expect(sentTo(REMIND).map((r) => r.query)).toEqual([{ userId: 'u001' }]);
    router.back();
    await settle();
    expect(where(router).path).toBe('/newentry');
  });
});
