// The three handling histories share one screen; this table is what sets them apart: the request
// and its page size, the reply's rows, which members hold the time, the name and the dates, how
// the avatar is drawn, the texts, and how a row opens the person's file.
import type { LocationQueryRaw } from 'vue-router';
import type { MainStore } from '../../store';
import { datePart, textIn, type Row } from '../../shared/handling/rowText';

export type HistoryKindName = 'entry' | 'qualify' | 'resign';

export interface HistoryKind {
  pageSize: number;
  fetch: (store: MainStore, pageNo: number) => Promise<{ data: unknown }>;
  rowsMember: string;
  /** The handling time: month groups and the row's own time. */
  timeMember: string;
  nameMember: string;
  /** Always the picture on a plain disc, never initials. */
  pictureOnly: boolean;
  /** "办理了入职". */
  action: string;
  /** The clause after the action text, shown when its date is not empty. */
  clause: { label: string; member: string };
  profileQuery: (row: Row) => LocationQueryRaw;
  emptyText: string;
}

export const HISTORY_KINDS: Readonly<Record<HistoryKindName, HistoryKind>> = {
  entry: {
    pageSize: 10,
    fetch: (store, pageNo) => store.getEmployeeEntryDoneList(pageNo),
    rowsMember: 'employeesEntryList',
    timeMember: 'hrConfirmTime',
    nameMember: 'name',
    pictureOnly: false,
    action: '办理了入职',
    clause: { label: '，入职时间：', member: 'createTime' },
    profileQuery: (row) => ({ id: textIn(row, 'baseId'), name: textIn(row, 'name') }),
    emptyText: '无入职记录',
  },
  qualify: {
    pageSize: 10,
    fetch: (store, pageNo) => store.getDoneList(pageNo),
    rowsMember: 'qualifyItems',
    timeMember: 'dealTime',
    nameMember: 'userName',
    pictureOnly: false,
    action: '办理了转正',
    // The date is the regularisation's own, so it is captioned as such.
    clause: { label: '，转正日期：', member: 'qualifyDate' },
    profileQuery: (row) => ({ id: textIn(row, 'baseId'), name: textIn(row, 'userName') }),
    emptyText: '无转正记录',
  },
  resign: {
    pageSize: 15,
    fetch: (store, pageNo) => store.getResignDoneList(pageNo),
    rowsMember: 'dimissions',
    timeMember: 'dealTime',
    nameMember: 'name',
    pictureOnly: true,
    action: '办理了离职',
    clause: { label: '，离职日期：', member: 'dimissionDate' },
    profileQuery: (row) => ({ userId: textIn(row, 'userId'), name: textIn(row, 'name') }),
    emptyText: '无离职记录',
  },
};

/** One row as the history shows it. */
export interface HistoryRow {
  time: string;
  name: string;
  avatar: string;
  /** The action text, with the date clause's label when there is a date: "办理了离职，离职日期：". */
  deed: string;
  /** The date of the clause ("2019-03-31"), or ''. */
  date: string;
  profile: LocationQueryRaw;
}

export function historyRow(kind: HistoryKind, row: Row): HistoryRow {
  const date = datePart(textIn(row, kind.clause.member));
  return {
    time: textIn(row, kind.timeMember),
    name: textIn(row, kind.nameMember),
    avatar: textIn(row, 'avatar'),
    deed: date === '' ? kind.action : `${kind.action}${kind.clause.label}`,
    date,
    profile: kind.profileQuery(row),
  };
}
