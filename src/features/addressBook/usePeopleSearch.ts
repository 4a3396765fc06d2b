// Finding people by name, the address book's way: each text is asked of the server, people who
// have left are not offered, and only the answer to the latest text is shown (an earlier one
// arriving late is dropped, and so is any answer once the screen has gone).
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import type { Ref } from 'vue';
import { useStore } from '../../store';
import type { MemberEntry } from './memberEntry';
import { isOk } from '../../shared/reply';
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
  // Replaced whole by each answer, so not watched row by row.
  const results = shallowRef<MemberEntry[]>([]);
  const noResult = ref(false);

  let alive = true;
  let ticket = 0;
  onBeforeUnmount(() => {
    alive = false;
  });

  function search(text: string): void {
    const mine = ++ticket;
    store
      .getUserList({ userId: store.user.userId, context: text })
      .then(({ data }) => {
        if (!alive || mine !== ticket || !isOk(data)) return;
        const rows = searchResultsOf(data);
        noResult.value = rows.length === 0;
        results.value = rows.filter((row) => row.empState !== '2');
      })
      .catch((error: unknown) => console.warn('search failed', error instanceof Error ? error.message : error));
  }

  function forget(): void {
    ticket += 1;
    results.value = [];
    noResult.value = false;
  }

  return { results, noResult, search, forget };
}
