import { defineStore } from 'pinia';
import { mutations } from './mutations';
import { serverActions } from './serverActions';
import { createState } from './state';
import type { StoreState } from './types';

export type * from './types';
export { emptyLeaveDraft, emptyOvertimeDraft, emptyPerson, emptyResignDraft } from './state';

/**
 * The one shared store. Its mutations only set fields (and their one local-storage entry); its
 * server actions read `apiUrl`, `user` and `approveRecordId` and resolve with the whole response.
 */
export const useStore = defineStore('main', {
  state: (): StoreState => createState(),
  actions: { ...mutations, ...serverActions },
});

export type MainStore = ReturnType<typeof useStore>;
