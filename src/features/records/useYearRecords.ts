// The yearly records of the signed-in employee (leave, overtime, annual leave): screens without the
// footer, fifteen rows a page, with the rows of a successful reply only (a refusal shows its text in
// the hint banner and no rows, whatever it carries). They show nothing of their own when a page
// fails: a list that has nothing yet shows its empty text.
import { useStore } from '../../store';
import type { PagePayload } from '../../api/types';
import { usePagedList, type PagedList } from '../../shared/usePagedList';

const PAGE_SIZE = 15;

export interface YearRecordsOptions<Row> {
  /** Asks one page of the user's records. */
  fetch: (page: PagePayload) => Promise<{ data: unknown }>;
  /** The page's rows, read from a successful reply; undefined when it carries no row list. */
  rows: (reply: unknown) => readonly Row[] | undefined;
  onReply?: (reply: unknown) => void;
}

export function useYearRecords<Row>(options: YearRecordsOptions<Row>): PagedList<Row> {
  const store = useStore();
  store.setBaseContent(false);
  const query = { userId: store.user.userId, pageNo: 1, pageSize: PAGE_SIZE };
  return usePagedList<Row, unknown>({
    pageSize: PAGE_SIZE,
    emptyAfterFailure: true,
    fetch: (pageNo) => options.fetch({ ...query, pageNo }),
    rows: options.rows,
    onReply: options.onReply,
  });
}
