/*
 * Drives the list component together with its paging composable, under fake timers and with
 * made-up scroller sizes. Each case mounts a host whose fetch records the page numbers asked for,
 * lets the first page arrive, and then advances the page delay to see whether a second request
 * follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PagedList from './PagedList.vue';
import { PAGE_DELAY_MS, usePagedList } from './usePagedList';

interface Box {
  clientHeight: number;
  scrollHeight: number;
  scrollTop: number;
}

/** Mounts a list of page size 2 whose every page is full, inside a scroller of the given size. */
async function mountList(box: Box, pageRows = 2) {
  const asked: number[] = [];
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string, { errorCode: string; items: string[] }>({
        pageSize: 2,
        // The reply resolves at once with rows named after page and index, such as "1.0" and
        // "1.1". With pageRows at 0 the page comes back empty.
        fetch: (pageNo) => {
          asked.push(pageNo);
          return Promise.resolve({ data: { errorCode: '0', items: Array.from({ length: pageRows }, (_, i) => `${pageNo}.${i}`) } });
        },
        rows: (reply) => reply.items,
      });
      return () =>
        h(PagedList, { list, emptyText: '暂无数据' }, () => list.rows.value.map((row) => h('p', { class: 'row' }, row)));
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const el = wrapper.find('.paged-list').element as HTMLElement;
  // The test DOM does no layout, so its sizes would all be 0. They are overridden on the element
  // before the first reply is flushed, so that the measuring after that page sees them.
  for (const [name, value] of Object.entries(box)) {
    Object.defineProperty(el, name, { configurable: true, writable: true, value });
  }
  await flushPromises();
  // Advancing by 0 runs only the timers already due and leaves the page delay to the tests.
  await vi.advanceTimersByTimeAsync(0);
  return { wrapper, el, asked };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The hosts are attached to the body and mostly not unmounted, so their markup is cleared here.
  document.body.innerHTML = '';
});

describe('PagedList', () => {
  // Content of 500 px in 600 px cannot be scrolled, so no scroll event would ever ask for page 2.
  // Sizes of 0 would pass for fitting content as well, yet must ask nothing.
  it.each([
    { name: 'content that fits asks the next page by itself', box: { clientHeight: 600, scrollHeight: 500, scrollTop: 0 }, asked: [1, 2] },
    { name: 'a long content waits for the user', box: { clientHeight: 600, scrollHeight: 2000, scrollTop: 0 }, asked: [1] },
    { name: 'a hidden scroller asks nothing', box: { clientHeight: 0, scrollHeight: 0, scrollTop: 0 }, asked: [1] },
  ])('after a page: $name', async ({ box, asked }) => {
    const m = await mountList(box);
    expect(m.wrapper.findAll('.row')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(m.asked).toEqual(asked);
  });

  // The boundary is 300 px of content left below the view: 2000 - 1099 - 600 = 301 asks nothing,
  // 2000 - 1100 - 600 = 300 asks page 2.
  it.each([
    { scrollTop: 1099, asked: [1] },
    { scrollTop: 1100, asked: [1, 2] },
  ])('a scroll to $scrollTop of 2000 px in 600 px asks $asked', async ({ scrollTop, asked }) => {
    const m = await mountList({ clientHeight: 600, scrollHeight: 2000, scrollTop: 0 });
    m.el.scrollTop = scrollTop;
    await m.wrapper.find('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(m.asked).toEqual(asked);
  });

  it('shows the tip under the rows while more may come, and the empty text when nothing came', async () => {
    const full = await mountList({ clientHeight: 600, scrollHeight: 2000, scrollTop: 0 });
    expect(full.wrapper.find('.paged-list__tip').text()).toBe('正在加载中...');
    expect(full.wrapper.text()).not.toContain('暂无数据');
    full.wrapper.unmount();

    const none = await mountList({ clientHeight: 600, scrollHeight: 0, scrollTop: 0 }, 0);
    expect(none.wrapper.find('.paged-list__tip').exists()).toBe(false);
    expect(none.wrapper.find('.van-empty').text()).toBe('暂无数据');
  });
});
