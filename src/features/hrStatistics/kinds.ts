// What tells the leave statistics from the overtime statistics: their screens are the same, told
// apart by the kind their route row gives them.
import type { MainStore } from '../../store';
import type { PersonDetailPayload, StatisticsListPayload } from './types';

export type StatisticsKind = 'leave' | 'overtime';

export interface KindFacts {
  /** "本月请假 5人". */
  headingWord: string;
  thirdColumn: string;
  unit: string;
  emptyText: string;
  details: '/leaveDetails' | '/overTimeDetails';
  /** The title of an application opened from the details, after the person's name. */
  applicationTitle: string;
  /** The application type of the records ("/staffpending" `type`). */
  applyType: 0 | 1;
  /** Click events. */
  searchEvent: string;
  confirmEvent: string;
  fetchList: (store: MainStore, payload: StatisticsListPayload) => Promise<{ data: unknown }>;
  fetchDetails: (store: MainStore, payload: PersonDetailPayload) => Promise<{ data: unknown }>;
}

export const KINDS: Record<StatisticsKind, KindFacts> = {
  leave: {
    headingWord: '请假 ',
    thirdColumn: '年假/事假/病假/其他',
    unit: '天',
    emptyText: '还没有请假消息哦~',
    details: '/leaveDetails',
    applicationTitle: '的请假申请',
    applyType: 0,
    searchEvent: 'leave0search',
    confirmEvent: 'leave0confirm',
    fetchList: (store, payload) => store.getLeaveListByParm(payload),
    fetchDetails: (store, payload) => store.getLeaveDetailListPerson(payload),
  },
  overtime: {
    headingWord: '加班 ',
    thirdColumn: '时长',
    unit: '小时',
    emptyText: '还没有加班消息哦~',
    details: '/overTimeDetails',
    applicationTitle: '的加班申请',
    applyType: 1,
    searchEvent: 'overtime0search',
    confirmEvent: 'overtime0confirm',
    fetchList: (store, payload) => store.getOvertimeListByParm(payload),
    fetchDetails: (store, payload) => store.getOvertimeDetailListPerson(payload),
  },
};

/** The department as a row shows it: six characters and ".." when it is longer. */
export function shortDepartment(name: string): string {
  const chars = Array.from(name);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}..` : name;
}
