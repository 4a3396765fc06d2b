// The roster search of a screen: only the reply to the latest search counts (one that arrives after
// a newer search, or after the screen has gone, is dropped), and only a successful one.
import { useStore } from '../../store';
import { isOk, logFailure } from '../../shared/reply';
import { useReplyGuard } from '../../shared/useReplyGuard';
import { searchResultsOf } from './replies';
import type { RosterPerson, RosterQuery } from './types';

export interface RosterSearch {
  search(query: RosterQuery, onRows: (rows: RosterPerson[]) => void): void;
  /** Drops the reply still on its way, if any. */
  forget(): void;
}

export function useRosterSearch(): RosterSearch {
  const store = useStore();
  const searches = useReplyGuard();

  function search(query: RosterQuery, onRows: (rows: RosterPerson[]) => void): void {
    const fresh = searches.next();
    store
      .getRosterSearch(query)
      .then(({ data }) => {
        if (!fresh() || !isOk(data)) return;
        onRows(searchResultsOf(data));
      })
      .catch((error: unknown) => logFailure('roster search', error));
  }

  return { search, forget: searches.drop };
}
