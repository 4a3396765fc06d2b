// The demo's resignations waiting to be completed and those completed, seeded by the resignations
// module relative to the day the server starts (T). Approved resignation applications (1011 of
// u006 in the applications seed, and any approved while the server runs) are pending as well;
// their approval record id is the application's id.
//
//   Pending of this seed: u007, u012, u014, u021 and u026, approval records "ar3001" to "ar3005",
//   applied for 10 to 26 days ago, leaving T+3, T+9, T+16, T+23 and T+30. With 1011 that makes six
//   rows: the list pages at five.
//
//   Completed: 18 resignations (the history pages at 15): u009 leaving on this month's last
//   working day, then every twelve days back over seven months: the resigned colleagues u018 and
//   u027, and fifteen former staff who are no longer in the roster. Some carry a picture, the others none (the history then shows a plain disc).
import type { Db } from '../domain/company.ts';
import { dateText, parseTime } from '../domain/dates.ts';
import { handlingTime, seedAvatar } from '../domain/handling.ts';
import { dayAfter, lastWorkingDay } from './calendar.ts';

export interface Completion {
  /** "YYYY-MM-DD HH:mm:ss" */
  dealTime: string;
  /** The last working day HR confirmed. */
  endTime: string;
  stopSalaryDate: string;
  remark: string;
}

/** One resignation HR handles: its approval record, the leaver and, once completed, the completion. */
export interface Dimission {
  approveRecordId: string;
  companyId: string;
  userId: string;
  /** Who the leaver was, for former staff the roster no longer holds ('' to read the roster). */
  name: string;
  deptName: string;
  station: string;
  avatarFile: string;
  applyDate: string;
  dimissionDate: string;
  /** A resignation reason code, "0" to "5". */
  reason: string;
  remark: string;
  done?: Completion;
}

export interface ResignationTables {
  dimissions: Dimission[];
}

const FORMER = ['宋佳怡', '郑浩然', '何雨桐', '罗俊杰', '梁晓彤', '谢文轩', '韩梦瑶', '唐子豪', '冯欣怡', '邓宇航', '曹诗涵', '彭泽宇', '曾若曦', '萧逸飞', '田甜'];
const FORMER_DEPTS = ['前端组', '后端组', '市场部', '华东销售组', '人力行政部'];
const FORMER_STATIONS = ['工程师', '销售顾问', '设计师', '运营专员', '会计'];
const REMARKS = ['家人在外地', '', '个人发展', '', '感谢公司的培养'];

export function seedResignations(db: Db, t: ResignationTables, now: Date): void {
  ['u007', 'u012', 'u014', 'u021', 'u026'].forEach((userId, i) => {
    t.dimissions.push({
      approveRecordId: `ar${3001 + i}`,
      companyId: 'c1',
      userId,
      name: '',
      deptName: '',
      station: '',
      avatarFile: i === 1 ? seedAvatar(db, userId, i) : '',
      applyDate: dateText(dayAfter(now, -(10 + i * 4))),
      dimissionDate: dateText(dayAfter(now, [3, 9, 16, 23, 30][i] ?? 30)),
      reason: String(i % 6),
      remark: REMARKS[i] ?? '',
    });
  });

  const leavers = [
    ...['u009', 'u018', 'u027'].map((userId) => ({ userId, name: '', dept: '', station: '' })),
    ...FORMER.map((name, i) => ({
      userId: `u${String(201 + i)}`,
      name,
      dept: FORMER_DEPTS[i % FORMER_DEPTS.length] ?? '',
      station: FORMER_STATIONS[i % FORMER_STATIONS.length] ?? '',
    })),
  ];
  leavers.forEach((leaver, i) => {
    // Newest first: one leaving on this month's last working day (HR completes a resignation ahead
    // of the last day), then one every twelve days back over seven months, so this month and the
    // month before always have someone. HR handled each on its last day, or yesterday for one
    // still to come, at working hours.
    const lastDay = i === 0 ? (parseTime(lastWorkingDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)), true) as Date) : dayAfter(now, -(1 + (i - 1) * 12));
    const handledOn = lastDay < dayAfter(now, 0) ? lastDay : dayAfter(now, -1);
    const handled = new Date(handledOn.getFullYear(), handledOn.getMonth(), handledOn.getDate(), 10 + (i % 7), (i * 19) % 60, (i * 23) % 60);
    t.dimissions.push({
      approveRecordId: `ar${2001 + i}`,
      companyId: 'c1',
      userId: leaver.userId,
      name: leaver.name,
      deptName: leaver.dept,
      station: leaver.station,
      avatarFile: i % 3 === 0 ? seedAvatar(db, leaver.userId, i) : '',
      applyDate: dateText(dayAfter(lastDay, -30)),
      dimissionDate: dateText(lastDay),
      reason: String(i % 6),
      remark: REMARKS[i % REMARKS.length] ?? '',
      done: {
        dealTime: handlingTime(handled),
        endTime: dateText(lastDay),
        stopSalaryDate: dateText(new Date(lastDay.getFullYear(), lastDay.getMonth() + 1, 0)),
        remark: '',
      },
    });
  });
}
