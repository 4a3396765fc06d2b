// Reading the member lists and the people search of the person picker. Rows that are not objects
// are skipped and every member reads as text, so a number sent for an id or a flag is taken as its
// digits.
import { record, records, text } from '../reply';
import type { MemberEntry } from './memberEntry';

/** The member entries of a department's list (or of a search). */
export function memberEntries(value: unknown): MemberEntry[] {
  return records(value).map((row) => ({
    id: text(row.id),
    name: text(row.name),
    avatar: text(row.avatar),
    isDept: text(row.isDept),
    empState: text(row.empState),
  }));
}

/** The people a search found. */
export function searchResultsOf(reply: unknown): MemberEntry[] {
  return memberEntries(record(reply).userListVo);
}
