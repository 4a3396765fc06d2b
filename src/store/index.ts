import { defineStore } from 'pinia';
import { mutations } from './mutations';
import { takeServerActions } from './serverActions';
import { createState } from './state';
import type { StoreState } from './types';

export type * from './types';
export type { ServerActions } from './serverActions';
export { emptyLeaveDraft, emptyOvertimeDraft, emptyPerson, emptyResignDraft } from './state';

/**
 * The one shared store. Its mutations only set fields (and their one local-storage entry); its
 * server actions read `apiUrl`, `user` and `approveRecordId` and resolve with the whole response.
 */
export const useStore = defineStore('main', {
  state: (): StoreState => createState(),
  // Pinia reads a store's actions when it creates the store (the first `useStore` of an app), not
  // here: by then the start-up has handed over every feature's server actions.
  get actions() {
    return { ...mutations, ...takeServerActions() };
  },
});

export type MainStore = ReturnType<typeof useStore>;
