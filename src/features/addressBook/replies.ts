// Reading the address book's replies: the member map of the company, the flat department list and
// the search results. Rows that are not objects are skipped and every member reads as text, so a
// number sent for an id or a flag is taken as its digits.
import type { DeptNode } from '../../api/types';
import type { DeptMemberMap } from '../../store/types';
import { isRecord, record, records, recordsOrNone, text } from '../../shared/reply';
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

/** The member map of `getDeptUserList` and the top department it names; null when it has no map. */
export function memberMapOf(reply: unknown): { map: DeptMemberMap; topDeptId: string } | null {
  const body = record(reply);
  if (!isRecord(body.mapVo)) return null;
  return { map: body.mapVo as DeptMemberMap, topDeptId: text(body.topDeptId) };
}

/** The departments of `getDeptList`; undefined when the reply carries no list. */
export function deptNodesOf(reply: unknown): DeptNode[] | undefined {
  return recordsOrNone(record(reply).deptListVo)?.map((row) => ({
    id: text(row.id),
    // A department without a parent is a top one, whatever stands for "none".
    parentId: text(row.parentId) === '' ? null : text(row.parentId),
    name: text(row.name),
  }));
}

/** The people a search found. */
export function searchResultsOf(reply: unknown): MemberEntry[] {
  return memberEntries(record(reply).userListVo);
}
