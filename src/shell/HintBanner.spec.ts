/*
 * Mounts the banner on a fresh store with fake timers and follows the store's hint from being
 * shown to being emptied, by timeout or by the close button. The store must exist before `show`
 * runs, as the hint is saved first and the banner mounts with it already set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { nextTick } from 'vue';
import HintBanner from './HintBanner.vue';
import { useStore } from '../store';

let store: ReturnType<typeof useStore>;

function show(text: string) {
  store.saveHint(text);
  return mount(HintBanner, { props: { atTop: false } });
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  store = useStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('hint banner', () => {
  it('shows the hint as text and clears it after 6000 ms', () => {
    const banner = show('<b>请选择审批人</b>');
    expect(banner.find('.hint-banner__text').text()).toBe('<b>请选择审批人</b>');
    vi.advanceTimersByTime(5999);
    expect(store.hint).toBe('<b>请选择审批人</b>');
    vi.advanceTimersByTime(1);
    expect(store.hint).toBe('');
  });

  it('gives a replacing hint its own 6000 ms', async () => {
    show('第一条');
    vi.advanceTimersByTime(4000);
    store.saveHint('第二条');
    // Lets Vue react to the new hint before the clock moves on. The check then falls at 4000 +
    // 5999 = 9999 ms, long past the first hint's own 6000.
    await nextTick();
    vi.advanceTimersByTime(5999);
    expect(store.hint).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(store.hint).toBe('');
  });

  it('clears at once on the close button, and its timer goes with it', async () => {
    const banner = show('保存失败');
    await banner.find('.hint-banner__close').trigger('click');
    expect(store.hint).toBe('');
    banner.unmount();
    // With the banner gone nothing should clear this hint; a timer left over from the first one
    // would empty it within these 6000 ms.
    store.saveHint('later');
    vi.advanceTimersByTime(6000);
    expect(store.hint).toBe('later');
  });
});
