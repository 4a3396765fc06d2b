import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import WindowedList from './WindowedList.vue';

const ROW = 50;
const people = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** Where the list's top stands relative to the window's top (negative once scrolled past). */
let listTop = 0;

function open(items: string[], overscan = 2) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: listTop, bottom: listTop + items.length * ROW, left: 0, right: 375, width: 375, height: items.length * ROW, x: 0, y: listTop }) as DOMRect,
  );
  return mount(WindowedList<string>, {
    props: { items, rowHeight: ROW, overscan, itemKey: (item: string) => item },
    slots: { default: ({ item }: { item: string }) => h('span', { class: 'cell' }, item) },
    attachTo: document.body,
  });
}

const drawn = (wrapper: ReturnType<typeof open>) => wrapper.findAll('.cell').map((cell) => cell.text());

async function scrollTo(top: number): Promise<void> {
  listTop = top;
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
}

enableAutoUnmount(afterEach);
afterEach(() => {
  listTop = 0;
  vi.restoreAllMocks();
});

describe('windowed list', () => {
  it('draws only the rows that meet the window, and keeps the height of them all', async () => {
    window.innerHeight = 500;
    const wrapper = open(people(1000));
    await nextTick();
    // 500 px show rows 0 to 9, and two more below.
    expect(drawn(wrapper)).toEqual(people(12));
    expect((wrapper.element as HTMLElement).style.height).toBe(`${1000 * ROW}px`);
    const offsets = wrapper.findAll('.windowed-list__row').map((row) => (row.element as HTMLElement).style.transform);
    expect(offsets.slice(0, 2)).toEqual(['translateY(0px)', 'translateY(50px)']);
  });

  it('follows the scroll of the page, whatever scroller moved it', async () => {
    window.innerHeight = 500;
    const wrapper = open(people(1000));
    await scrollTo(-5000);
    expect(drawn(wrapper)).toEqual(people(1000).slice(98, 112));
    // A scroll inside some scroller around the list reaches the window in its capture phase.
    listTop = -20_000;
    wrapper.element.parentElement?.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect(drawn(wrapper)[0]).toBe('p398');
    await scrollTo(-(1000 * ROW - 500));
    expect(drawn(wrapper).at(-1)).toBe('p999');
    expect(drawn(wrapper)).toHaveLength(12);
  });

  it('draws a short list whole, and measures again when its rows are replaced', async () => {
    window.innerHeight = 500;
    const wrapper = open(people(1000));
    await scrollTo(-30_000);
    expect(drawn(wrapper)[0]).toBe('p598');
    // Three rows leave nothing to scroll: the page brings the list's top back into the window.
    listTop = 0;
    await wrapper.setProps({ items: people(3, 'q') });
    await nextTick();
    await nextTick();
    expect(drawn(wrapper)).toEqual(['q0', 'q1', 'q2']);
    await wrapper.setProps({ items: [] });
    expect(drawn(wrapper)).toEqual([]);
  });

  it('stops listening once it is gone', async () => {
    window.innerHeight = 500;
    const wrapper = open(people(100));
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    wrapper.unmount();
    rect.mockClear();
    window.dispatchEvent(new Event('scroll'));
    expect(rect).not.toHaveBeenCalled();
  });
});
