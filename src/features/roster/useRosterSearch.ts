// The roster search of a screen: only the reply to the latest search counts (one that arrives after
// a newer search, or after the screen has gone, is dropped), and only a successful one.
import { onBeforeUnmount } from 'vue';
import { useStore } from '../../store';
import { isOk, logFailure } from '../../shared/reply';
import { readPeople } from './parseRoster';
import type { RosterPerson, RosterQuery } from './types';

export interface RosterSearch {
  search(query: RosterQuery, onRows: (rows: RosterPerson[]) => void): void;
  /** Drops the reply still on its way, if any. */
  forget(): void;
}

export function useRosterSearch(): RosterSearch {
  const store = useStore();
  let alive = true;
  let ticket = 0;
  onBeforeUnmount(() => {
    alive = false;
  });

  function search(query: RosterQuery, onRows: (rows: RosterPerson[]) => void): void {
    const mine = ++ticket;
    store
      .getRosterSearch(query)
      .then(({ data }) => {
        if (!alive || mine !== ticket || !isOk(data)) return;
        onRows(readPeople(data.searchResultList));
      })
      .catch((error: unknown) => logFailure('roster search', error));
  }

  return {
    search,
    forget: () => {
      ticket += 1;
    },
  };
}
