import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, onMounted } from 'vue';
import WindowedList from './WindowedList.vue';

const ROW = 50;
const people = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

function setViewport(height: number): void {
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

const frame = () => new Promise((done) => requestAnimationFrame(done));

/** Lets the list's first frame go by, after which it draws its rows beyond the window's edges too. */
async function afterFirstFrame(): Promise<void> {
  await frame();
  await new Promise((done) => setTimeout(done));
  await nextTick();
}

/** Where the list's top stands relative to the window's top (negative once scrolled past). */
let listTop = 0;

function open(items: string[], overscan = 2) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: listTop, bottom: listTop + items.length * ROW, left: 0, right: 375, width: 375, height: items.length * ROW, x: 0, y: listTop }) as DOMRect,
  );
  return mount(WindowedList<string>, {
    props: { items, rowHeight: ROW, overscan },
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
    setViewport(500);
    const wrapper = open(people(1000));
    await nextTick();
    // 500 px show rows 0 to 9 and part of 10: the first frame draws those alone.
    expect(drawn(wrapper)).toEqual(people(11));
    await afterFirstFrame();
    // Then two rows of overscan either side, those above going below while at the top.
    expect(drawn(wrapper)).toEqual(people(15));
    expect((wrapper.element as HTMLElement).style.height).toBe(`${1000 * ROW}px`);
    const offsets = wrapper.findAll('.windowed-list__row').map((row) => (row.element as HTMLElement).style.transform);
    expect(offsets.slice(0, 2)).toEqual(['translateY(0px)', 'translateY(50px)']);
  });

  it('follows the scroll of the page, whatever scroller moved it', async () => {
    setViewport(500);
    const wrapper = open(people(1000));
    await afterFirstFrame();
    await scrollTo(-5000);
    expect(drawn(wrapper)).toEqual(people(1000).slice(98, 113));
    // A scroll inside some scroller around the list reaches the window in its capture phase.
    listTop = -20_000;
    wrapper.element.parentElement?.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect(drawn(wrapper)[0]).toBe('p398');
    await scrollTo(-(1000 * ROW - 500));
    expect(drawn(wrapper)).toEqual(people(1000).slice(985));
  });

  it('draws a short list whole, and measures again when its rows are replaced', async () => {
    setViewport(500);
    const wrapper = open(people(1000));
    await afterFirstFrame();
    await scrollTo(-30_000);
    expect(drawn(wrapper)[0]).toBe('p598');
    // Three rows leave nothing to scroll: the page brings the list's top back into the window.
    listTop = 0;
    await wrapper.setProps({ items: people(3, 'q') });
    await afterFirstFrame();
    expect(drawn(wrapper)).toEqual(['q0', 'q1', 'q2']);
    await wrapper.setProps({ items: [] });
    expect(drawn(wrapper)).toEqual([]);
  });

  it('recycles the rows that leave the window for the items that come in', async () => {
    setViewport(500);
    let built = 0;
    const Cell = defineComponent({
      props: { text: { type: String, required: true } },
      setup(props) {
        onMounted(() => (built += 1));
        return () => h('span', { class: 'cell' }, props.text);
      },
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: listTop }) as DOMRect);
    const wrapper = mount(WindowedList<string>, {
      props: { items: people(1000), rowHeight: ROW, overscan: 2 },
      slots: { default: ({ item }: { item: string }) => h(Cell, { text: item }) },
      attachTo: document.body,
    });
    await afterFirstFrame();
    const builtFirst = built;
    const p11 = wrapper.findAll('.cell').find((cell) => cell.text() === 'p11')?.element;
    await scrollTo(-5 * ROW);
    expect(drawn(wrapper)).toEqual(people(1000).slice(3, 18));
    // p11 is still drawn by the same row; the rows for p15 to p17 are those p0 to p2 left.
    expect(wrapper.findAll('.cell').find((cell) => cell.text() === 'p11')?.element).toBe(p11);
    await scrollTo(-300 * ROW);
    expect(drawn(wrapper)[0]).toBe('p298');
    expect(built).toBe(builtFirst);
  });

  it('stops listening once it is gone', async () => {
    setViewport(500);
    const wrapper = open(people(100));
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    wrapper.unmount();
    rect.mockClear();
    window.dispatchEvent(new Event('scroll'));
    expect(rect).not.toHaveBeenCalled();
  });
});
