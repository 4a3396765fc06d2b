/*
 * Drives usePagedList through its whole life with a fake server and fake timers, so that each
 * request, reply and pause happens exactly when a test says so. setUp starts a list inside an
 * effect scope, which stands in for a screen and can be stopped like one. The list's requests land
 * in the fake server, where they are recorded and stay open until the test answers or fails them.
 * Tests then compare the pages asked for with the rows and flags the list shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { PAGE_DELAY_MS, usePagedList } from './usePagedList';
import type { PagedListOptions } from './usePagedList';

interface Reply {
  errorCode: string;
  items?: number[];
}

/** A fetch whose pages the test answers one by one. */
function pages() {
  // Page numbers in the order they were requested, answered or not; most tests judge paging by
  // this list.
  const asked: number[] = [];
  // Open requests, oldest first. With two open at once, the first answer goes to the earlier one,
  // which the reset test relies on.
  const pending: { resolve: (r: { data: Reply }) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (pageNo: number) => {
    asked.push(pageNo);
    return new Promise<{ data: Reply }>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    asked,
    fetch,
    /** Answers the oldest open request. */
    async answer(reply: Reply) {
      // With no open request this does nothing, so a test that answers too often gets no error
      // here.
      pending.shift()?.resolve({ data: reply });
      // The list takes in a reply in promise callbacks, so two microtask turns pass before the
      // test looks at the result. Fake timers do not hold these back.
      await Promise.resolve();
      await Promise.resolve();
    },
    async fail() {
      pending.shift()?.reject(new Error('offline'));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * Numbers its rows upwards from `from`: ok(3, 3) carries 3, 4 and 5, which continues a first page
 * of 0, 1 and 2.
 */
const ok = (count: number, from = 0): Reply => ({ errorCode: '0', items: Array.from({ length: count }, (_, i) => from + i) });

/**
 * A page with fewer than three rows counts as short and therefore as the last one.
 */
const SIZE = 3;

/**
 * The extras come last and can override the defaults, for instance to hold back the first request
 * with `immediate: false`.
 */
function setUp(extra: Partial<PagedListOptions<number, Reply>> = {}) {
  const server = pages();
  const scope = effectScope();
  const list = scope.run(() =>
    usePagedList<number, Reply>({ pageSize: SIZE, fetch: server.fetch, rows: (r) => r.items, ...extra }),
  )!;
  return { server, list, scope };
}

/** A bottom event followed by the whole pause. */
async function scrollToEnd(list: { bottom(): void }) {
  // Only the pause is run through; a page requested at its end stays open until the test answers
  // it.
  list.bottom();
  await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedList', () => {
  it('asks page 1 at once, and the next page only 500 ms after a bottom event, appending its rows', async () => {
    const { server, list } = setUp();
    expect(server.asked).toEqual([1]);
    await server.answer(ok(SIZE));
    expect(list.rows.value).toEqual([0, 1, 2]);
    expect([list.tip.value, list.ended.value]).toEqual([true, false]);

    list.bottom();
    // `ended` is already true while the pause runs, although more pages may follow; a full page 2
    // sets it back to false below.
    expect(list.ended.value).toBe(true);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS - 1);
    expect(server.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.asked).toEqual([1, 2]);
    expect(list.pageNo.value).toBe(2);

    await server.answer(ok(SIZE, 3));
    expect(list.rows.value).toEqual([0, 1, 2, 3, 4, 5]);
    expect([list.tip.value, list.ended.value]).toEqual([true, false]);
  });

  // Four bottom events lead to a single new request: the first meets the open page 1, the second
  // starts the pause, the third falls 200 ms into it, and the fourth meets the open page 2.
  it('asks one page for several bottom events within the pause, and none while a page is on its way', async () => {
    const { server, list } = setUp();
    list.bottom(); // page 1 still on its way
    await server.answer(ok(SIZE));
    list.bottom();
    await vi.advanceTimersByTimeAsync(200);
    list.bottom();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    list.bottom();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS * 2);
    expect(server.asked).toEqual([1, 2]);
  });

  it.each([
    { name: 'a short first page', first: ok(SIZE - 1), rows: 2, empty: false },
    { name: 'an empty first page', first: ok(0), rows: 0, empty: true },
  ])('ends the list at $name: no tip, no further request', async ({ first, rows, empty }) => {
    const { server, list } = setUp();
    // Before the first reply the list must not claim to be empty, even though it has no rows yet.
    expect(list.empty.value).toBe(false);
    await server.answer(first);
    expect(list.rows.value).toHaveLength(rows);
    expect([list.tip.value, list.ended.value, list.empty.value]).toEqual([false, true, empty]);
    await scrollToEnd(list);
    expect(server.asked).toEqual([1]);
  });

  // Only the short page adds a row, so `more` falls back to none elsewhere. The refusal carries a
  // 9 that must not appear.
  it.each([
    { name: 'is empty', answer: (s: ReturnType<typeof pages>) => s.answer(ok(0)) },
    { name: 'is short', answer: (s: ReturnType<typeof pages>) => s.answer(ok(1, 3)), more: [3] },
    { name: 'fails in transport', answer: (s: ReturnType<typeof pages>) => s.fail() },
    { name: 'is refused', answer: (s: ReturnType<typeof pages>) => s.answer({ errorCode: '2001', items: [9] }) },
    { name: 'carries no list', answer: (s: ReturnType<typeof pages>) => s.answer({ errorCode: '0' }) },
  ])('ends the list when a later page $name, keeping the rows shown', async ({ answer, more = [] }) => {
    const { server, list } = setUp();
    await server.answer(ok(SIZE));
    await scrollToEnd(list);
    await answer(server);
    expect(list.rows.value).toEqual([0, 1, 2, ...more]);
    expect([list.tip.value, list.ended.value]).toEqual([false, true]);
    await scrollToEnd(list);
    expect(server.asked).toEqual([1, 2]);
  });

  it('asks page 1 again after a failed first page instead of skipping it', async () => {
    const { server, list } = setUp();
    await server.fail();
    // A failed first page does not end the list, so the next bottom event can ask for page 1
    // again. Page 2 follows only once page 1 has arrived.
    expect([list.rows.value.length, list.ended.value, list.empty.value]).toEqual([0, false, false]);
    await scrollToEnd(list);
    expect(server.asked).toEqual([1, 1]);
    await server.answer(ok(SIZE));
    expect(list.rows.value).toEqual([0, 1, 2]);
    await scrollToEnd(list);
    expect(server.asked).toEqual([1, 1, 2]);
  });

  it('shows the empty text after a failed first page when told to, and still asks page 1 again', async () => {
    const { server, list } = setUp({ emptyAfterFailure: true });
    await server.fail();
    // `empty` and `ended` are separate: the empty text shows, yet the list can still ask, and the
    // rows that arrive later clear it.
    expect([list.rows.value.length, list.ended.value, list.empty.value]).toEqual([0, false, true]);
    await scrollToEnd(list);
    expect(server.asked).toEqual([1, 1]);
    await server.answer(ok(SIZE));
    expect([list.rows.value, list.empty.value]).toEqual([[0, 1, 2], false]);
  });

  it('takes no rows from a refusal that carries some', async () => {
    const { server, list } = setUp();
    await server.answer({ errorCode: '1', items: [7] });
    expect(list.rows.value).toEqual([]);
  });

  it('hands every reply of its own list to onReply', async () => {
    const onReply = vi.fn();
    const { server } = setUp({ onReply });
    await server.answer({ errorCode: '5' });
    // The callback gets the reply's data without its wrapper, and gets it for a refusal too.
    expect(onReply).toHaveBeenCalledWith({ errorCode: '5' });
  });

  it('on reset drops the reply still on its way, cancels the pending pause and starts from page 1', async () => {
    const { server, list } = setUp({ immediate: false });
    expect(server.asked).toEqual([]);
    list.reset();
    await server.answer(ok(SIZE));
    list.bottom(); // pause running
    list.reset(); // the old pause must not ask page 2 of the new list
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    // The second 1 comes from the reset itself. Had the old pause survived, a further request
    // would stand here.
    expect(server.asked).toEqual([1, 1]);
    expect(list.rows.value).toEqual([]);

    await scrollToEnd(list); // page 1 of the new list is still on its way
    list.reset();
    // Two requests are open now, and this answers the older one, made before the last reset. Its
    // rows 100 to 102 must vanish, and `empty` stays false because the current page 1 is still
    // awaited.
    await server.answer(ok(SIZE, 100)); // the reply of the list that was reset
    expect(list.rows.value).toEqual([]);
    expect(list.empty.value).toBe(false);
    await server.answer(ok(1, 50));
    expect(list.rows.value).toEqual([50]);
    expect(server.asked).toEqual([1, 1, 1]);
  });

  it('asks nothing and takes nothing once its screen has gone', async () => {
    const { server, list, scope } = setUp();
    await server.answer(ok(SIZE));
    list.bottom();
    scope.stop();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(server.asked).toEqual([1]);

    // The first list was stopped during its pause; this one is stopped with page 1 still open, so
    // a late reply must leave its rows untouched.
    const second = setUp();
    second.scope.stop();
    await second.server.answer(ok(SIZE));
    expect(second.list.rows.value).toEqual([]);
  });
});
