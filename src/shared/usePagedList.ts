// Paging of every scrolling list in the app: the yearly records, the salary-slip history, the
// approval and application lists, the HR statistics, the pending entries, regularisations and
// resignations, and the handling histories.
//
//   const list = usePagedList({
//     pageSize: 15,
//     fetch: (pageNo) => store.GetLeaveTime({ userId, pageNo, pageSize: 15 }),
//     rows: leaveRecordRows,   // the feature's reader of the page (its replies.ts)
//   });
//   <PagedList :list="list" empty-text="无请假数据"> <row v-for="row in list.rows.value" .../> </PagedList>
//
// Options:
//   pageSize        rows of a full page: a full page shows the tip and allows more, a shorter or
//                   empty one ends the list.
//   fetch(pageNo)   asks one page and resolves with the whole response (a store action's result).
//   rows(reply)     the reply's rows, as the feature's replies.ts reads them; null or undefined when
//                   the reply carries none (a failure).
//                   Rows come only from a reply whose `errorCode` is "0": a refusal is a failed page,
//                   whatever rows it carries.
//   emptyAfterFailure
//                   a failed first page shows the empty text, as an empty one does (default false:
//                   the list stays as it was, blank); page 1 is still asked again by the next bottom
//                   event. The yearly records show nothing of their own on a failure.
//   onReply(reply)  sees every reply of the list as it stands (the leave totals read it).
//   immediate       ask page 1 at once (default true); a tab that is not shown yet passes false and
//                   calls `reset()` when it is first opened.
//
// What it gives:
//   rows            the shown rows, in server order (a page-1 reply replaces them, later pages append).
//   tip             more rows may come: show "正在加载中..." under the rows.
//   ended           busy or ended: a later page is on its way, or the list has ended.
//   empty           page 1 has been answered (or, with `emptyAfterFailure`, has failed) and there
//                   are no rows to show.
//   pageNo          the page last asked for.
//   bottom()        the scroller came within reach of its end: 500 ms later the next page is asked,
//                   unless a page is already on its way or the list has ended.
//   reset()         starts again from page 1 (switching tabs): rows emptied, the pending timer
//                   cancelled, a reply still on its way for the old list dropped.
//
// The page number is raised only once a page has arrived, so a failed first page is asked again by
// the next bottom event instead of being skipped; a failed later page ends the list for the visit.
// When the screen goes, the timer is cancelled and late replies are dropped.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef } from 'vue';
import type { Ref } from 'vue';
import { isHttpFailure } from '../api/http';
import { isOk } from './reply';
import { useReplyGuard } from './useReplyGuard';

export const LOAD_MORE_TIP = '正在加载中...';

/** The pause between a bottom event and the request it leads to. */
export const PAGE_DELAY_MS = 500;

/** How close to the end of its content the scroller must come to ask for more, in px. */
export const BOTTOM_OFFSET_PX = 300;

export interface PagedListOptions<Row, Reply> {
  pageSize: number;
  fetch: (pageNo: number) => Promise<{ data: Reply }>;
  rows: (reply: Reply) => readonly Row[] | null | undefined;
  emptyAfterFailure?: boolean;
  onReply?: (reply: Reply) => void;
  immediate?: boolean;
}

export interface PagedList<Row> {
  readonly rows: Readonly<Ref<readonly Row[]>>;
  readonly tip: Readonly<Ref<boolean>>;
  readonly ended: Readonly<Ref<boolean>>;
  readonly empty: Readonly<Ref<boolean>>;
  readonly pageNo: Readonly<Ref<number>>;
  bottom(): void;
  reset(): void;
}

export function usePagedList<Row, Reply>(options: PagedListOptions<Row, Reply>): PagedList<Row> {
  const rows = shallowRef<readonly Row[]>([]);
  const tip = ref(false);
  const ended = ref(false);
  const answered = ref(false);
  const pageNo = ref(1);
  /** Pages that have arrived; the next page asked is one more. */
  let arrived = 0;
  let inFlight = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Every reset drops the replies still on their way, and so does the screen's going. */
  const replies = useReplyGuard();

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function take(page: number, reply: Reply): void {
    options.onReply?.(reply);
    const list = isOk(reply) ? options.rows(reply) : undefined;
    if (!Array.isArray(list)) {
      failed(page);
      return;
    }
    arrived = page;
    if (list.length === 0) {
      ended.value = true;
      tip.value = false;
      return;
    }
    rows.value = page === 1 ? [...list] : [...rows.value, ...list];
    const full = list.length === options.pageSize;
    ended.value = !full;
    tip.value = full;
  }

  function failed(page: number): void {
    // A failed first page leaves the list open, so the next bottom event asks it again; a failed
    // later page ends the list rather than leaving a spinner that never turns into rows.
    if (page === 1) {
      ended.value = false;
      if (options.emptyAfterFailure === true) answered.value = true;
    } else {
      ended.value = true;
      tip.value = false;
    }
  }

  function ask(page: number): void {
    const fresh = replies.current();
    inFlight = true;
    pageNo.value = page;
    options.fetch(page).then(
      (response) => {
        if (!fresh()) return;
        inFlight = false;
        answered.value ||= page === 1;
        take(page, response.data);
      },
      (error: unknown) => {
        if (!fresh()) return;
        inFlight = false;
        // Unless the list says otherwise, a failed first page leaves it as it was: no rows, and no
        // "nothing here" either. The HTTP client has already reported the failure by method, path
        // and status.
        if (!isHttpFailure(error)) console.warn('page request failed', error);
        failed(page);
      },
    );
  }

  function bottom(): void {
    if (ended.value || inFlight || timer !== undefined) return;
    ended.value = true;
    timer = setTimeout(() => {
      timer = undefined;
      ask(arrived + 1);
    }, PAGE_DELAY_MS);
  }

  function reset(): void {
    replies.drop();
    cancelTimer();
    inFlight = false;
    arrived = 0;
    rows.value = [];
    tip.value = false;
    ended.value = false;
    answered.value = false;
    ask(1);
  }

  if (getCurrentScope()) onScopeDispose(cancelTimer);

  if (options.immediate ?? true) ask(1);

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    tip: readonly(tip),
    ended: readonly(ended),
    empty: computed(() => answered.value && rows.value.length === 0),
    pageNo: readonly(pageNo),
    bottom,
    reset,
  };
}
