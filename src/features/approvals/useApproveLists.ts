// The tabs of the two lists, the user's applications and the approvals waiting on the user: one
// paged list a tab, fifteen rows a page, each page asked for the signed-in user. Only the tab shown
// first asks its first page at once; the others ask theirs when they are tapped (ApproveTabs). The
// tab shown is written back on leaving, except on the way back to the employee home page: there
// the list opens again on the tab it was opened with from there.
import { ref } from 'vue';
import type { Ref } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import type { PagePayload } from '../../api/types';
import { usePagedList, type PagedList } from '../../shared/usePagedList';
import { useStore } from '../../store';
import { approveRowsOf, type ApproveListRow } from './replies';

const PAGE_SIZE = 15;

export interface ApproveTab {
  /** Asks one page of the tab's list. */
  fetch: (page: PagePayload) => Promise<{ data: unknown }>;
  /** The reply member that holds the rows. */
  member: 'approveVoList' | 'ccs';
}

export interface ApproveListsOptions {
  tabs: readonly ApproveTab[];
  /** The tab shown first. */
  shown: number;
  /** Writes the tab shown back to the store. */
  remember: (index: number) => void;
}

export function useApproveLists(options: ApproveListsOptions): { index: Ref<number>; lists: PagedList<ApproveListRow>[] } {
  const store = useStore();
  store.setBaseContent(false);
  const userId = store.user.userId;
  const index = ref(options.shown);

  const lists = options.tabs.map((tab, at) =>
    usePagedList({
      pageSize: PAGE_SIZE,
      fetch: (pageNo) => tab.fetch({ userId, pageNo, pageSize: PAGE_SIZE }),
      rows: (reply) => approveRowsOf(reply, tab.member),
      immediate: at === options.shown,
    }),
  );

  onBeforeRouteLeave((to) => {
    if (to.name !== 'Staffindex') options.remember(index.value);
  });

  return { index, lists };
}
