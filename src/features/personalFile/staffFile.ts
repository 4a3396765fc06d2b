// Whose personal file a screen shows and how it is asked, the one mark of a person who has left,
// and the flag that reads 1 as a number or as text. The file's reply is read in replies.ts.
import type { LocationQuery } from 'vue-router';
import { queryText } from '../../shell/routeTitle';
import type { MainStore } from '../../store';
import type { StaffInfosReply } from './types';

/** "2": the person has left the company. */
export const RESIGNED = '2';

/** 1 as a number or as text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** Whose file a screen shows: by user id (which wins when both are given) or by roster record id. */
export interface PersonKey {
  by: 'userId' | 'id';
  value: string;
}

export function personKeyOf(query: LocationQuery): PersonKey {
  const userId = queryText(query, 'userId');
  return userId !== '' ? { by: 'userId', value: userId } : { by: 'id', value: queryText(query, 'id') };
}

/** Asks for the file of the person. */
export function requestFile(store: MainStore, key: PersonKey): Promise<{ data: StaffInfosReply }> {
  return key.by === 'userId' ? store.getStaffInfosById(key.value) : store.getMobileStaffInfos(key.value);
}
