/*
 * Checks that tokens go stale once a newer question, a drop, an unmount or a stopped effect scope
 * overtakes them, with the guard created inside a live scope each time.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useReplyGuard, type ReplyGuard } from './useReplyGuard';

function mounted(): { guard: ReplyGuard; unmount: () => void } {
  let guard: ReplyGuard | undefined;
  const wrapper = mount(
    defineComponent({
      setup() {
        // Must run within setup, where the component's scope is current; with no scope the guard
        // registers no cleanup and unmounting would leave its tokens fresh.
        guard = useReplyGuard();
        return () => h('p');
      },
    }),
  );
  return { guard: guard as ReplyGuard, unmount: () => wrapper.unmount() };
}

describe('the replies a screen still wants', () => {
  it('keeps the latest question and every request of it, and drops the earlier ones', () => {
    const { guard } = mounted();
    const visit = guard.current();
    const first = guard.next();
    const again = guard.current();
    // visit holds 0, while next() raised the count to 1, which first and again both hold.
    expect([visit(), first(), again()]).toEqual([false, true, true]);
    const second = guard.next();
    expect([first(), again(), second()]).toEqual([false, false, true]);
    guard.drop();
    expect(second()).toBe(false);
  });

  it('drops every reply once the screen is gone', () => {
    const { guard, unmount } = mounted();
    const visit = guard.current();
    const question = guard.next();
    unmount();
    // The last two tokens match the current count, yet are stale because the scope has ended.
    expect([visit(), question(), guard.next()(), guard.current()()]).toEqual([false, false, false, false]);
  });

  it('drops every reply once the effect scope it was taken in stops', () => {
    const scope = effectScope();
    const guard = scope.run(useReplyGuard) as ReplyGuard;
    const visit = guard.current();
    expect(visit()).toBe(true);
    scope.stop();
    expect([visit(), guard.next()()]).toEqual([false, false]);
  });
});
