import { defineStore } from 'pinia';
import type { Pinia } from 'pinia';
import { mutations } from './mutations';
import { joinServerActions, type ServerActions } from './serverActions';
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
  actions: mutations,
});

/** The store with its server actions, which join it as the features hand them over (joinServerActions). */
export type MainStore = ReturnType<typeof useMainStore> & ServerActions;

/** The store of the app (of `pinia`, or the active one), made on its first use. */
export function useStore(pinia?: Pinia | null): MainStore {
  const store = useMainStore(pinia);
  joinServerActions(store);
  return store as MainStore;
}
