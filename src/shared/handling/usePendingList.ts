// The pending entries, regularisations and resignations: screens without the footer, five rows a
// page, rows only from a successful reply, the header's count from the latest successful reply
// (empty until the first), and the tap that opens the handling form.
import { ref } from 'vue';
import type { Ref } from 'vue';
import { useRouter, type RouteLocationRaw } from 'vue-router';
import { trackEvent } from '../../shell/platform/analytics';
import { useStore, type MainStore } from '../../store';
import { isOk } from '../reply';
import { usePagedList, type PagedList } from '../usePagedList';
import { listIn, textIn, type Row } from './rowText';
import { parsedList } from './parsedList';

export const PENDING_PAGE_SIZE = 5;

export interface PendingListOptions<T> {
  fetch: (store: MainStore, pageNo: number) => Promise<{ data: unknown }>;
  /** The reply member that holds the rows. */
  rowsMember: string;
  /** The reply member that holds the count; `totalRows` unless given. */
  countMember?: string;
  parse: (row: Row) => T;
}

export interface PendingList<T> {
  list: PagedList<T>;
  /** The count of the latest successful reply, as text. */
  count: Readonly<Ref<string>>;
  /** Counts the tap under `event` and opens the handling form. */
  open(event: string, to: RouteLocationRaw): void;
}

export function usePendingList<T>(options: PendingListOptions<T>): PendingList<T> {
  const store = useStore();
  const router = useRouter();
  store.setBaseContent(false);
  const count = ref('');
  const raw = usePagedList<unknown, unknown>({
    pageSize: PENDING_PAGE_SIZE,
    fetch: (pageNo) => options.fetch(store, pageNo),
    rows: (reply) => listIn(reply, options.rowsMember),
    onReply: (reply) => {
      if (isOk(reply)) count.value = textIn(reply as Row, options.countMember ?? 'totalRows');
    },
  });

  function open(event: string, to: RouteLocationRaw): void {
    trackEvent(event);
    void router.push(to);
  }

  return { list: parsedList(raw, options.parse), count, open };
}
