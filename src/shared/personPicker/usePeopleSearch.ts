// Finding people by name, the address book's way: each text is asked of the server, people who
// have left are not offered, and only the answer to the latest text is shown (an earlier one
// arriving late is dropped, and so is any answer once the screen has gone).
import { ref, shallowRef } from 'vue';
import type { Ref } from 'vue';
import { useStore } from '../../store';
import type { MemberEntry } from './memberEntry';
import { isOk, logFailure } from '../reply';
import { useReplyGuard } from '../useReplyGuard';
import { searchResultsOf } from './replies';

export interface PeopleSearch {
  results: Ref<MemberEntry[]>;
  /** The server found nobody for the latest text (those who have left still count as found). */
  noResult: Ref<boolean>;
  search(text: string): void;
  /** Shows no results and drops an answer still on its way. */
  forget(): void;
}

export function usePeopleSearch(): PeopleSearch {
  const store = useStore();
  const guard = useReplyGuard();
  // Replaced whole by each answer, so not watched row by row.
  const results = shallowRef<MemberEntry[]>([]);
  const noResult = ref(false);

  function search(text: string): void {
    const fresh = guard.next();
    store
      .getUserList({ userId: store.user.userId, context: text })
      .then(({ data }) => {
        if (!fresh() || !isOk(data)) return;
        const rows = searchResultsOf(data);
        noResult.value = rows.length === 0;
        results.value = rows.filter((row) => row.empState !== '2');
      })
      .catch((error: unknown) => logFailure('search', error));
  }

  function forget(): void {
    guard.drop();
    results.value = [];
    noResult.value = false;
  }

  return { results, noResult, search, forget };
}
