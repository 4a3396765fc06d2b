// Reading the address book's replies: the member map of the company and the flat department list
// (the member entries and the search results are read by the person picker, shared/personPicker).
// Every member reads as text, so a number sent for an id is taken as its digits.
import type { DeptNode } from '../../api/types';
import type { DeptMemberMap } from '../../store/types';
import { isRecord, record, recordsOrNone, text } from '../../shared/reply';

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
