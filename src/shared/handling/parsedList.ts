// A paged list shown through a parser: the rows the screen draws are the parsed ones, rows that
// are not objects are left out, and the paging still counts the rows the server sent (a full page
// of which one row is broken is still a full page, so the next one is asked).
import { computed } from 'vue';
import type { Ref } from 'vue';
import { isRecord } from '../reply';
import type { PagedList } from '../usePagedList';
import type { Row } from './rowText';

export function parsedList<T>(list: PagedList<unknown>, parse: (row: Row) => T): PagedList<T> {
  const rows = computed(() => list.rows.value.filter(isRecord).map(parse));
  return {
    ...list,
    rows: rows as Readonly<Ref<readonly T[]>>,
    // Page 1 has been answered once there are raw rows; if none of them could be read, there is
    // nothing to show, and the empty text says so.
    empty: computed(() => list.empty.value || (list.rows.value.length > 0 && rows.value.length === 0)),
  };
}
