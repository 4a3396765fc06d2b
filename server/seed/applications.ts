// The demo applications, seeded at start-up by the applications module.
//
// Demo fixtures (Y = the current year; ids are texts; all in company c1, password Demo1234):
//
//   u002 陈志强 (employee, 前端组, 13800000002, choose 青禾科技) applies; u003 林雪梅 (研发总监, head of
//   u002's department, 13800000003) approves; u001 周海燕 (HR, 13800000001) is copied on every
//   application of u002 and approves u003's. u004 陈静 (13800000004) has no annual leave.
//
//   1001 leave of u002, 事假, 2019-06-10 09:00 to 2019-06-12 18:00 (3 days), open, approver u003,
//        copied u001 and u004, two attached pictures. A period meeting this one is refused as an
//        overlap ("该时间段已有请假申请"); the form's pickers reach it only while 2019 is within a
//        year of today, so browser tests make their overlaps through the server.
//   1002 overtime of u002, 2019-06-15 09:00 to 17:00 (8 hours, 调休), open, approver u003; the
//        overtime overlap target ("该时间段已有加班申请").
//   1003 leave of u002, 病假, open: u003 transferred it to u001 (history "5"; list state 4).
//   1004 leave of u002, 年假 1 day, open: u003 agreed and passed it on to u001 (history "6");
//        its auditorUserName is "林雪梅;周海燕".
//   1005 leave of u002, 年假 2 days, approved by u003.   1006 leave of u002, rejected by u003.
//   1007 leave of u002, withdrawn.   1008 overtime of u002, approved.   1009 overtime of u002, rejected.
//   1010 resignation of u005, open, approver u003.   1011 resignation of u006, approved by u003.
//   1012 leave of u003, open, approver u001, copied u002.   1013 overtime of u003, approved by u001.
//   1014 overtime of u001, open, approver u003.   1015 leave of u004, open, approver u003.
//   1016 and up: u002's year Y: 18 approved leaves, 12 open leaves and 17 approved overtimes, all
//        with approver u003 and copied to u001.
//
//   1001 to 1015 were submitted in the last hours, 1001 last, so they head every list (newest first).
//   Lists: u002 waits on 16 and has 40 finished; u003 has 17 waiting and 43 decided; u001 has 3
//   waiting (1003, 1004, 1012) and 58 copied. Records of Y for u002: 19 leaves (/monthleave), 18
//   overtimes (/overwork), 2 annual leaves (/leftday).
//
//   Annual leave a year: u001 12, u002 10, u003 15, u004 0, everyone else 5. Days left = those minus
//   the annual leave approved or still open in that year: u002 has 6 left in Y (10 in 2019).
import { personById, type Db, type Person } from '../domain/company.ts';
import { dateText, leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { newFileId, type StoredFile } from '../domain/files.ts';
import {
  agree,
  ANNUAL_LEAVE,
  applicationStore,
  COMPENSATIONS,
  createApplication,
  handOn,
  reject,
  withdraw,
  type Application,
  type ApplyForm,
  type LeaveForm,
  type OvertimeForm,
  type ResignForm,
} from '../domain/applications.ts';
import { png, type Rgb } from './pictures.ts';

export function seedApplications(db: Db, now: Date): void {
  const store = applicationStore(db);
  Object.assign(store.annualDays, { u001: 12, u002: 10, u003: 15, u004: 0 });
  const person = (userId: string): Person => {
    const p = personById(db, 'c1', userId);
    if (!p) throw new Error(`seed person ${userId} missing`);
    return p;
  };
  const year = now.getFullYear();
  const leave = (leaveType: number, beginTime: string, endTime: string, leaveReason: string): LeaveForm => {
    const begin = parseTime(beginTime) as Date;
    const end = parseTime(endTime) as Date;
    return { type: 0, leaveType, leaveDays: leaveDaysBetween(begin, end), beginTime, endTime, leaveReason };
  };
  const overtime = (beginTime: string, endTime: string, compensate: string, reasons: string): OvertimeForm => {
    const hours = ((parseTime(endTime) as Date).getTime() - (parseTime(beginTime) as Date).getTime()) / 3600000;
    return { type: 1, duration: Math.trunc(hours), beginTime, endTime, compensate, reasons };
  };
  const resign = (who: Person, endTime: string, reason: string, remark: string): ResignForm => ({
    type: 2,
    endTime,
    entryTime: who.entryDate,
    reason,
    remark,
  });
  const minutes = (d: Date, n: number) => new Date(d.getTime() + n * 60000);
  const add = (applicantId: string, approverId: string, form: ApplyForm, at: Date, ccIds: string[] = [], attachmentIds: string[] = []) =>
    createApplication(store, { applicant: person(applicantId), approverId, ccIds, attachmentIds, form, at });

  const pictures = [
    { name: '病历.png', rgb: [84, 160, 255] as Rgb },
    { name: '假条.png', rgb: [255, 170, 80] as Rgb },
  ].map(({ name, rgb }) => {
    const file: StoredFile = { id: newFileId(), ownerId: 'u002', objectType: '0', name, contentType: 'image/png', data: png(48, 48, rgb) };
    store.files.push(file);
    return file.id;
  });

  // The named fixtures, submitted in the last hours: 1001 is the newest of all. u002's named periods
  // in the year fall on the 25th or later, clear of the series below (5th to 24th).
  const recent = (n: number) => minutes(now, -60 * n);
  const at = (n: number, later: number) => minutes(recent(n), later);
  /** The first Monday (or, with `saturday`, Saturday) on or after the day, as YYYY-MM-DD. */
  const firstOf = (month: number, day: number, plus = 0, saturday = false) => {
    const d = new Date(year, month - 1, day);
    while (d.getDay() !== (saturday ? 6 : 1)) d.setDate(d.getDate() + 1);
    d.setDate(d.getDate() + plus);
    return dateText(d);
  };
  const u002 = person('u002');
  const u003 = person('u003');
  const u001 = person('u001');
  const seeded: Application[] = [];
  const put = (app: Application) => seeded.push(app);

  // Created from the oldest (1015) to the newest (1001); the ids are given below.
  put(add('u004', 'u003', leave(1, `${firstOf(12, 8)} 09:00`, `${firstOf(12, 8)} 18:00`, '办理证件'), recent(15)));
  put(add('u001', 'u003', overtime(`${firstOf(12, 1)} 18:30`, `${firstOf(12, 1)} 21:30`, '补贴', '月末结算'), recent(14)));
  const a1013 = add('u003', 'u001', overtime(`${firstOf(2, 3)} 18:00`, `${firstOf(2, 3)} 22:00`, '调休', '版本发布'), recent(13));
  agree(a1013, u001, '同意', at(13, 30));
  put(a1013);
  put(add('u003', 'u001', leave(1, `${firstOf(12, 15)} 09:00`, `${firstOf(12, 15, 1)} 18:00`, '家中有事'), recent(12), ['u002']));
  const a1011 = add('u006', 'u003', resign(person('u006'), `${year}-12-31`, '1', '回老家发展'), recent(11), ['u001']);
  agree(a1011, u003, '祝前程似锦', at(11, 30));
  put(a1011);
  put(add('u005', 'u003', resign(person('u005'), `${year}-12-31`, '0', '感谢团队的照顾'), recent(10), ['u001']));
  const a1009 = add('u002', 'u003', overtime(`${firstOf(3, 25, 0, true)} 09:00`, `${firstOf(3, 25, 0, true)} 12:00`, '补贴', '整理文档'), recent(9), ['u001']);
  reject(a1009, u003, '本周无需加班', at(9, 30));
  put(a1009);
  const a1008 = add('u002', 'u003', overtime(`${firstOf(2, 25, 0, true)} 09:00`, `${firstOf(2, 25, 0, true)} 17:00`, '调休', '线上故障处理'), recent(8), ['u001']);
  agree(a1008, u003, '辛苦了', at(8, 30));
  put(a1008);
  const a1007 = add('u002', 'u003', leave(1, `${firstOf(8, 25)} 09:00`, `${firstOf(8, 25)} 12:00`, '取快递'), recent(7), ['u001']);
  withdraw(a1007, u002, at(7, 20));
  put(a1007);
  const a1006 = add('u002', 'u003', leave(1, `${firstOf(9, 25)} 09:00`, `${firstOf(9, 25, 1)} 18:00`, '外出旅行'), recent(6), ['u001']);
  reject(a1006, u003, '项目上线期间，请改期', at(6, 30));
  put(a1006);
  const a1005 = add('u002', 'u003', leave(ANNUAL_LEAVE, `${firstOf(4, 25)} 09:00`, `${firstOf(4, 25, 1)} 18:00`, '休年假'), recent(5), ['u001']);
  agree(a1005, u003, '同意', at(5, 30));
  put(a1005);
  const a1004 = add('u002', 'u003', leave(ANNUAL_LEAVE, `${firstOf(10, 25)} 09:00`, `${firstOf(10, 25)} 18:00`, '陪家人'), recent(4), ['u001']);
  handOn(store, a1004, u003, u001, '我同意，请人事复核', true, at(4, 30));
  put(a1004);
  const a1003 = add('u002', 'u003', leave(2, `${firstOf(11, 25)} 09:00`, `${firstOf(11, 25)} 18:00`, '发烧看病'), recent(3), ['u001']);
  handOn(store, a1003, u003, u001, '我出差，请人事处理', false, at(3, 30));
  put(a1003);
  put(add('u002', 'u003', overtime('2019-06-15 09:00', '2019-06-15 17:00', '调休', '赶项目进度'), recent(2), ['u001']));
  put(add('u002', 'u003', leave(1, '2019-06-10 09:00', '2019-06-12 18:00', '回老家办事'), recent(1), ['u001', 'u004'], pictures));

  // The series: u002's year of leave and overtime, all submitted before the named fixtures (and
  // before the period they ask for, when that lies in the past).
  const weekday = (month: number, day: number) => {
    const d = new Date(year, month - 1, day);
    while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
    return dateText(d);
  };
  const submitted = (beginTime: string, i: number) => {
    const before = minutes(parseTime(beginTime) as Date, -3 * 24 * 60);
    const latest = minutes(now, -24 * 60 - 60 * i);
    return before < latest ? before : latest;
  };
  const series: Application[] = [];
  const seriesApp = (i: number, form: LeaveForm | OvertimeForm, approved: boolean) => {
    const when = submitted(form.beginTime, i);
    const app = add('u002', 'u003', form, when, ['u001']);
    if (approved) agree(app, u003, '', minutes(when, 90));
    series.push(app);
  };
  for (let i = 0; i < 18; i += 1) {
    const day = weekday(1 + (i % 12), 5 + 10 * Math.floor(i / 12));
    const type = i === 0 ? ANNUAL_LEAVE : 1 + (i % 7);
    seriesApp(i, leave(type, `${day} 09:00`, i % 3 === 0 ? `${day} 18:00` : `${day} 12:00`, '个人事务'), true);
  }
  for (let i = 0; i < 12; i += 1) {
    const day = weekday(1 + i, 22);
    seriesApp(18 + i, leave(1 + (i % 3), `${day} 14:00`, `${day} 18:00`, '处理私事'), false);
  }
  for (let i = 0; i < 17; i += 1) {
    const day = weekday(1 + (i % 12), 9 + 10 * Math.floor(i / 12));
    seriesApp(30 + i, overtime(`${day} 18:30`, `${day} 21:30`, COMPENSATIONS[i % 3] as string, '迭代开发'), true);
  }

  // Ids: the named fixtures 1001 (newest) to 1015, then the series from 1016.
  const renumber = new Map<Application, string>();
  [...seeded].reverse().forEach((app, i) => renumber.set(app, String(1001 + i)));
  series.forEach((app, i) => renumber.set(app, String(1016 + i)));
  for (const app of store.applications) app.id = renumber.get(app) ?? app.id;
  store.applications.sort((a, b) => Number(a.id) - Number(b.id));
  store.nextId = 1016 + series.length;
}
