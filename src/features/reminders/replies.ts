// Reading the reminders' replies: the four tabs of the reminders screen, read from one reply (each
// tab's rows in server order, its count for the tab's text, and the lines a row shows), and the
// reminder settings, kept as sent so that they go back as they came.
import { record, records, text as shownText } from '../../shared/reply';
import { isExpired } from './expired';
import type { RemindConfig } from './types';

export interface RemindEntry {
  username: string;
  avatar: string;
  /** The line under the name. */
  detail: string;
  /** The date at the right, as the server sent it. */
  date: string;
  /** Only a regularisation can be overdue. */
  expired: boolean;
}

export interface RemindTab {
  label: string;
  /** The count shown after the label; '' for none. */
  count: string;
  rows: RemindEntry[];
  emptyText: string;
}

type Row = Record<string, unknown>;

const entryDate = (row: Row) => `入职日期：${shownText(row.entryDate)}`;

const TABS = [
  { label: '生日', list: 'birthdayRemindList', num: 'birthdayRemindNum', emptyText: '无生日提醒',
    detail: (row: Row) => `${shownText(row.deptName)} | ${shownText(row.station)}`, date: 'birthdate', overdue: false },
  { label: '转正', list: 'qualifyRemindList', num: 'qualifyRemindNum', emptyText: '无转正提醒',
    detail: entryDate, date: 'expectQualifyDate', overdue: true },
  { label: '入职周年', list: 'entryAnniversaryRemindList', num: 'entryAnniversaryRemindNum', emptyText: '无入职提醒',
    detail: entryDate, date: 'anniversaryDate', overdue: false },
  { label: '合同到期', list: 'contractExpireRemindList', num: 'contractExpireRemindNum', emptyText: '无合同到期提醒',
    detail: entryDate, date: 'curContractEndDate', overdue: false },
] as const;

/** A count worth showing: '' when it is empty or zero. */
export function countText(value: unknown): string {
  const text = shownText(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

export function remindTabs(reply: unknown, now: number = Date.now()): RemindTab[] {
  const body = record(reply);
  return TABS.map((tab) => {
    const rows = records(body[tab.list]);
    return {
      label: tab.label,
      count: countText(body[tab.num]),
      emptyText: tab.emptyText,
      rows: rows.map((row) => ({
        username: shownText(row.username),
        avatar: shownText(row.avatar),
        detail: tab.detail(row),
        date: shownText(row[tab.date]),
        expired: tab.overdue && isExpired(row[tab.date], now),
      })),
    };
  });
}

// ---- the settings ----

const REMIND_LABELS: Readonly<Record<string, string>> = {
  0: '生日提醒',
  1: '员工转正',
  2: '员工入职周年日',
  3: '员工合同到期',
  4: '社保公积金校对',
};

/** The label of a setting's `RemindType`; '' for a type outside the table. */
export const remindLabel = (row: RemindConfig): string => REMIND_LABELS[shownText(row.type)] ?? '';

/** The days ahead (or the day of the month) a setting holds, as its field shows them. */
export const cycleValue = (row: RemindConfig): string => shownText(row.remindCycleValue);

/** The settings as sent, each row a copy the screen may edit; rows that are no objects are left out. */
export function configRows(reply: unknown): RemindConfig[] {
  return records(record(reply).remindConfigVoList).map((row) => ({ ...row }));
}
