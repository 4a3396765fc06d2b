// Reading the roster's replies, in one place: a reply of the wrong shape shows what it can and
// never makes a screen throw. Rows that are not objects are skipped, a member that is missing,
// null or not a text reads as '', and numbers count as their text. A refusal reads as a reply
// without members: nothing it carries is shown.
import { isRecord, record, records, successOf, text as textOf } from '../../shared/reply';
import type { DeptMemberMap, OrgEntry } from '../../store/types';
import type { RecentView, RosterPerson } from './types';

function readPerson(row: Record<string, unknown>): RosterPerson {
  return {
    baseId: textOf(row.baseId),
    username: textOf(row.username),
    avatar: textOf(row.avatar),
    empState: textOf(row.empState),
    deptName: textOf(row.deptName),
    station: textOf(row.station),
    mobile: textOf(row.mobile),
  };
}

/** The person rows of a list member (the search's `searchResultList`, the page's `empListUnderOrg`). */
function readPeople(value: unknown): RosterPerson[] {
  return records(value).map(readPerson);
}

/** The people a roster search found. */
export function searchResultsOf(reply: unknown): RosterPerson[] {
  return readPeople(record(reply).searchResultList);
}

export interface RosterPage {
  rosterTotalNum: string;
  recentViewList: RecentView[];
  empListUnderOrg: RosterPerson[];
}

export function readRosterPage(body: unknown): RosterPage {
  const reply = successOf(body);
  return {
    rosterTotalNum: textOf(reply.rosterTotalNum) || '0',
    recentViewList: records(reply.recentViewList).map((row) => ({ baseId: textOf(row.baseId), empName: textOf(row.empName) })),
    empListUnderOrg: readPeople(reply.empListUnderOrg),
  };
}

/** One member of a department as the roster shows it. */
export interface RosterMember {
  id: string;
  name: string;
  avatar: string;
  /** "1" for a sub-department. */
  isDept: string;
  empState: string;
  deptment: string;
  station: string;
  mobile: string;
}

function readMember(entry: Record<string, unknown>): RosterMember {
  return {
    id: textOf(entry.id),
    name: textOf(entry.name),
    avatar: textOf(entry.avatar),
    isDept: textOf(entry.isDept),
    empState: textOf(entry.empState),
    deptment: textOf(entry.deptment),
    station: textOf(entry.station),
    mobile: textOf(entry.mobile),
  };
}

/** The members of one department of a member map; none when the map or the department is missing. */
export function membersOf(map: unknown, deptId: string): RosterMember[] {
  if (!isRecord(map) || deptId === '') return [];
  return records(map[deptId]).map(readMember);
}

export interface DeptMembers {
  /** The member map, its lists holding only object rows; null when the reply carries none. */
  mapVo: DeptMemberMap | null;
  topDeptId: string;
  /** The company's name. */
  topDeptName: string;
}

export function readDeptMembers(body: unknown): DeptMembers {
  const reply = successOf(body);
  const map = reply.mapVo;
  const mapVo = isRecord(map)
    ? Object.fromEntries(Object.entries(map).map(([id, entries]) => [id, records(entries) as OrgEntry[]]))
    : null;
  return { mapVo, topDeptId: textOf(reply.topDeptId), topDeptName: textOf(reply.topDeptName) };
}
