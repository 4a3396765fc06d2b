// The demo's resignations waiting to be completed and those completed, seeded by the resignations
// module relative to the day the server starts (T). Approved resignation applications (1011 of
// u006 in the applications seed, and any approved while the server runs) are pending as well;
// their approval record id is the application's id.
//
//   Pending of this seed: u007, u012, u014, u021 and u026, approval records "ar3001" to "ar3005",
//   applied for 10 to 26 days ago and approved by their head that afternoon, leaving T+3, T+9,
//   T+16, T+23 and T+30. With 1011 that makes six rows: the list pages at five.
//
//   Completed: the resignations of the colleagues who left (u018, u009 and u027, whose approved
//   applications are in the colleagues seed: HR completed each on its last working day), and those
//   of eighteen former staff who are no longer in the roster ("ar2001" on): one leaving on this
//   month's last working day, then one every twelve days back over seven months. 21 rows (the
//   history pages at 15); some carry a picture, the others none (the history then shows a plain
//   disc). Every resignation was applied for before it was approved, and approved before HR
//   completed it.
import { applicationStore, type Application, type ResignForm } from '../domain/applications.ts';
import { personById, type Db } from '../domain/company.ts';
import { dateText, parseTime } from '../domain/dates.ts';
import { handlingTime, seedAvatar } from '../domain/handling.ts';
import { dayAfter, lastWorkingDay } from './calendar.ts';
import { headOf } from './seeding.ts';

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
  /** Who approved it, for a resignation that did not come through the app's approval. */
  approverId?: string;
  done?: Completion;
}

export interface ResignationTables {
  dimissions: Dimission[];
}

const FORMER = [
  '郑浩然', '何雨桐', '罗俊杰', '梁晓彤', '谢文轩', '韩梦瑶', '唐子豪', '冯欣怡', '邓宇航',
  '曹诗涵', '彭泽宇', '曾若曦', '萧逸飞', '田甜', '蒋明哲', '沈佳音', '魏思源', '方可欣',
];
/** Where each former colleague worked, and their post there. */
const FORMER_POSTS: [dept: string, station: string][] = [
  ['前端组', '前端工程师'], ['后端组', '后端工程师'], ['市场部', '市场专员'], ['华东销售组', '销售顾问'], ['人力行政部', '行政专员'],
];
const REMARKS = ['家人在外地', '', '个人发展', '', '感谢公司的培养'];

/** A resignation as its application holds it (its approval record id is the application's id). */
export function dimissionOf(app: Application): Dimission {
  const form = app.form as ResignForm;
  return {
    approveRecordId: app.id,
    companyId: app.companyId,
    userId: app.applicantId,
    name: '',
    deptName: '',
    station: '',
    avatarFile: '',
    applyDate: app.createdAt.slice(0, 10),
    dimissionDate: form.endTime,
    reason: form.reason,
    remark: form.remark,
  };
}

/** A completion HR made on `handledOn` at working hours, of a resignation whose last day is `lastDay`. */
function completion(lastDay: Date, handledOn: Date, i: number): Completion {
  const handled = new Date(handledOn.getFullYear(), handledOn.getMonth(), handledOn.getDate(), 10 + (i % 7), (i * 19) % 60, (i * 23) % 60);
  return {
    dealTime: handlingTime(handled),
    endTime: dateText(lastDay),
    stopSalaryDate: dateText(new Date(lastDay.getFullYear(), lastDay.getMonth() + 1, 0)),
    remark: '',
  };
}

export function seedResignations(db: Db, t: ResignationTables, now: Date): void {
  ['u007', 'u012', 'u014', 'u021', 'u026'].forEach((userId, i) => {
    const who = personById(db, 'c1', userId);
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
      approverId: who ? headOf(db, who).userId : '',
    });
  });

  // The colleagues who left: their approved applications, completed on their last working day.
  const left = applicationStore(db).applications.filter(
    (a) => a.companyId === 'c1' && a.form.type === 2 && a.status === 3 && personById(db, a.companyId, a.applicantId)?.state === '2',
  );
  left.forEach((app, i) => {
    const resignation = dimissionOf(app);
    const lastDay = parseTime(resignation.dimissionDate, true) as Date;
    t.dimissions.push({ ...resignation, avatarFile: i % 3 === 0 ? seedAvatar(db, app.applicantId, i) : '', done: completion(lastDay, lastDay, i) });
  });

  FORMER.forEach((name, i) => {
    // Newest first: one leaving on this month's last working day (HR completes a resignation ahead
    // of the last day), then one every twelve days back over seven months, so this month and the
    // month before always have someone. HR handled each on its last day, or yesterday for one
    // still to come; the application came a month before the last day, and at the latest a week
    // before HR handled it.
    const lastDay = i === 0 ? (parseTime(lastWorkingDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)), true) as Date) : dayAfter(now, -(1 + (i - 1) * 12));
    const handledOn = lastDay < dayAfter(now, 0) ? lastDay : dayAfter(now, -1);
    const applied = dayAfter(lastDay, -30) < dayAfter(handledOn, -7) ? dayAfter(lastDay, -30) : dayAfter(handledOn, -7);
    const [dept, station] = FORMER_POSTS[i % FORMER_POSTS.length] ?? ['', ''];
    const userId = `u${String(201 + i)}`;
    t.dimissions.push({
      approveRecordId: `ar${2001 + i}`,
      companyId: 'c1',
      userId,
      name,
      deptName: dept,
      station,
      avatarFile: (i + left.length) % 3 === 0 ? seedAvatar(db, userId, i) : '',
      applyDate: dateText(applied),
      dimissionDate: dateText(lastDay),
      reason: String(i % 6),
      remark: REMARKS[i % REMARKS.length] ?? '',
      done: completion(lastDay, handledOn, i + left.length),
    });
  });
}
