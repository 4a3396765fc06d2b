import { defineStore } from 'pinia';
import type { Pinia } from 'pinia';
import { mutations } from './mutations';
import { joinServerActions, takeServerActions } from './serverActions';
import { createState } from './state';
import type { StoreState } from './types';

export type * from './types';
export type { ServerActions } from './serverActions';
export { emptyLeaveDraft, emptyOvertimeDraft, emptyPerson, emptyResignDraft } from './state';

/**
 * The one shared store. Its mutations only set fields (and their one local-storage entry); its
 * server actions read `apiUrl`, `user` and `approveRecordId` and resolve with the whole response.
 */
const useMainStore = defineStore('main', {
  state: (): StoreState => createState(),
  // Pinia reads a store's actions when it creates the store (the first `useStore` of an app), not
  // here: by then the start-up has handed over the server actions of the first screen, and those of
  // the other features join it when they come (joinServerActions).
  get actions() {
    return { ...mutations, ...takeServerActions() };
  },
});

export type MainStore = ReturnType<typeof useMainStore>;

/** The store of the app (of `pinia`, or the active one), made on its first use. */
export function useStore(pinia?: Pinia | null): MainStore {
  const store = useMainStore(pinia);
  joinServerActions(store);
  return store;
}
