// The yearly records of the signed-in employee (leave, overtime, annual leave): screens without the
// footer, fifteen rows a page, with the rows of any reply that carries a list, refusal or not.
import { useStore } from '../../store';
import type { PagePayload } from '../../api/types';
import { usePagedList, type PagedList } from '../../shared/usePagedList';

const PAGE_SIZE = 15;

export interface YearRecordsOptions<Row, Reply> {
  /** Asks one page of the user's records. */
  fetch: (page: PagePayload) => Promise<{ data: Reply }>;
  rows: (reply: Reply) => readonly Row[] | null | undefined;
  onReply?: (reply: Reply) => void;
}

export function useYearRecords<Row, Reply>(options: YearRecordsOptions<Row, Reply>): PagedList<Row> {
  const store = useStore();
  store.setBaseContent(false);
  const query = { userId: store.user.userId, pageNo: 1, pageSize: PAGE_SIZE };
  return usePagedList<Row, Reply>({
    pageSize: PAGE_SIZE,
    needsSuccess: false,
    fetch: (pageNo) => options.fetch({ ...query, pageNo }),
    rows: options.rows,
    onReply: options.onReply,
  });
}
