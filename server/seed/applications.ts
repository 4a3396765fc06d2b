// The demo applications, seeded at start-up by the applications module. Every date is counted
// from the day the server starts (`now`), and the same `now` always gives the same company: the
// applications, their periods, times, decisions and pictures (only the file ids are random).
//
// Demo fixtures (Y = the current year; ids are texts; all in company c1, password Demo1234):
//
//   u002 陈志强 (employee, 前端组, 13800000002, choose 青禾科技) applies; u003 林雪梅 (研发总监, head of
//   u002's department, 13800000003) approves; u001 周海燕 (HR, 13800000001) is copied on u002's
//   leave and approves u003's. u004 陈静 (13800000004) has no annual leave.
//
//   1001 leave of u002, 事假 3 days, Monday to Wednesday of the coming week (from the Monday at least
//        two days ahead), open, approver u003, copied u001 and u004 (who has nothing else on those
//        days), two attached pictures (a ticket and a certificate). A period meeting it is refused
//        as an overlap ("该时间段已有请假申请"); tests read its period from the server.
//   1002 overtime of u002, the first Saturday after today 09:00 to 17:00 (8 hours, 调休), open,
//        approver u003; the overtime overlap target ("该时间段已有加班申请").
//   1003 leave of u002, 病假 1 day (the last weekday before today), a doctor's note attached, open:
//        u003 transferred it to u001 (history "5"; list state 4).
//   1004 leave of u002, 年假 1 day in Y, open: u003 agreed and passed it on to u001 (history "6");
//        its auditorUserName is "林雪梅;周海燕".
//   1005 leave of u002, 年假 2 days in Y, approved by u003.   1006 leave of u002, rejected by u003.
//   1007 leave of u002, withdrawn.   1008 overtime of u002 in Y, approved.   1009 overtime of u002, rejected.
//   1010 resignation of u005, open, approver u003.   1011 resignation of u006, approved by u003.
//   1012 leave of u003, open, approver u001, copied u002.   1013 overtime of u003 in Y, approved by u001.
//   1014 overtime of u001, open, approver u003.   1015 leave of u004, open, approver u003.
//   1016 and up, in the order they were submitted: u002's year (18 approved leaves and 17 approved
//        overtimes in Y, 12 open ones in the coming weeks, all with approver u003, whole days away
//        copied to u001), the demo accounts' own records, and the rest of the company (colleagues.ts).
//
//   Newest first: 1001 then 1002 head u002's waiting list; u001 waits on exactly 1003, 1004 and 1012,
//   in that order. The periods of u002 lie within four weeks ahead of today at most, or in Y;
//   browser and server tests that apply for u002 use periods of next year, or of 2019.
//   Records of Y for u002: 19 leaves (/monthleave), 18 overtimes (/overwork), 2 annual leaves (/leftday).
//   Every list of u001, u002 and u003 holds something: waiting and finished applications and
//   approvals, copied-to-me, and the three records.
//
//   Annual leave a year: u001 12, u002 10, u003 15, u004 0, everyone else 5. Days left = those minus
//   the annual leave approved or still open in that year: u002 has 6 left in Y (10 in 2019).
import type { Db, Person } from '../domain/company.ts';
import { agree, ANNUAL_LEAVE, handOn, reject, withdraw, type Application } from '../domain/applications.ts';
import { DAY_MS } from '../domain/dates.ts';
import { at, dayAfter, lastWorkingDay } from './calendar.ts';
import { paperPhoto } from './pictures.ts';
import { seedColleagues } from './colleagues.ts';
import { hours, leaveTimes, must, seeding, type Seeding } from './seeding.ts';

export function seedApplications(db: Db, now: Date): void {
  const s = seeding(db, now);
  Object.assign(s.store.annualDays, { u001: 12, u002: 10, u003: 15, u004: 0 });
  const named = namedFixtures(s);
  u002Year(s);
  demoAccountsOwn(s);
  seedColleagues(s);

  // Ids: the named fixtures 1001 to 1015, then everything else in the order it was submitted.
  const rest = s.store.applications.filter((a) => !named.includes(a)).sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
  named.forEach((app, i) => (app.id = String(1001 + i)));
  rest.forEach((app, i) => (app.id = String(1016 + i)));
  s.store.applications.sort((a, b) => Number(a.id) - Number(b.id));
  s.store.nextId = 1016 + rest.length;
}

/** 1001 to 1015, in that order. */
function namedFixtures(s: Seeding): Application[] {
  const { diary, today, now, yearDays } = s;
  const [u001, u002, u003] = ['u001', 'u002', 'u003'].map(s.person) as [Person, Person, Person];
  const ago = (h: number) => hours(now, -h);
  const inYear = { within: yearDays };

  // 1001: the coming week's Monday to Wednesday.
  let monday = dayAfter(today, 2);
  while (monday.getDay() !== 1) monday = dayAfter(monday, 1);
  const trip = diary.book('u002', monday, { days: 3 });
  // u004, copied, stands in for u002 those days.
  diary.reserve('u004', trip);
  const tripFiles = [
    s.picture('u002', '火车票.png', () => paperPhoto('ticket', 1001)),
    s.picture('u002', '房产证明.png', () => paperPhoto('certificate', 1002)),
  ];
  const a1001 = s.apply('u002', 'u003', s.leave(1, ...leaveTimes(trip), '回老家办理房产手续'), ago(0.7), { cc: ['u001', 'u004'], files: tripFiles });

  const launch = diary.book('u002', dayAfter(today, 1), { saturday: true });
  const launchDay = launch[0] as Date;
  const a1002 = s.apply('u002', 'u003', s.overtime(at(launchDay, '09:00'), at(launchDay, '17:00'), '调休', '版本上线前的联调'), ago(3));

  const sick = diary.book('u002', dayAfter(today, -1), { step: -1 });
  const note = s.picture('u002', '病历.png', () => paperPhoto('note', 1003));
  const a1003 = s.apply('u002', 'u003', s.leave(2, ...leaveTimes(sick), '发烧，去医院看病'), ago(20), { files: [note] });
  must(handOn(s.store, a1003, u003, u001, '我出差，请人事处理', false, ago(18)));

  const familyDay = diary.book('u002', dayAfter(today, 7), inYear);
  const a1004 = s.apply('u002', 'u003', s.leave(ANNUAL_LEAVE, ...leaveTimes(familyDay), '陪家人体检'), ago(26));
  must(handOn(s.store, a1004, u003, u001, '我同意，请人事复核', true, ago(24)));

  const holiday = diary.book('u002', dayAfter(today, -21), { days: 2, step: -1, ...inYear });
  const a1005 = s.apply('u002', 'u003', s.leave(ANNUAL_LEAVE, ...leaveTimes(holiday), '休年假'), hours(dayAfter(holiday[0] as Date, -8), 10.2), { cc: ['u001'] });
  must(agree(a1005, u003, '同意，玩得开心', s.past(hours(dayAfter(holiday[0] as Date, -8), 11))));

  const travel = diary.book('u002', dayAfter(today, 14), { days: 2 });
  const a1006 = s.apply('u002', 'u003', s.leave(1, ...leaveTimes(travel), '外出旅行'), ago(50));
  must(reject(a1006, u003, '项目上线期间，请改期', ago(36)));

  const errand = diary.book('u002', dayAfter(today, 10));
  const a1007 = s.apply('u002', 'u003', s.leave(1, ...leaveTimes(errand, 'morning'), '办理银行业务'), ago(74));
  must(withdraw(a1007, u002, ago(70)));

  const incident = diary.book('u002', dayAfter(today, -7), { saturday: true, step: -1, ...inYear });
  const incidentDay = incident[0] as Date;
  const a1008 = s.apply('u002', 'u003', s.overtime(at(incidentDay, '09:00'), at(incidentDay, '17:00'), '调休', '线上故障处理'), hours(dayAfter(incidentDay, 2), 9.5));
  must(agree(a1008, u003, '辛苦了', s.past(hours(dayAfter(incidentDay, 2), 10.5))));

  const docs = diary.book('u002', dayAfter(today, 8), { saturday: true });
  const docsDay = docs[0] as Date;
  const a1009 = s.apply('u002', 'u003', s.overtime(at(docsDay, '09:00'), at(docsDay, '12:00'), '补贴', '整理接口文档'), ago(98), { cc: [] });
  must(reject(a1009, u003, '本周无需加班，文档放到工作日整理', ago(95)));

  const u005 = s.person('u005');
  const a1010 = s.apply('u005', 'u003', s.resign(u005, lastWorkingDay(dayAfter(today, 30)), '0', '感谢团队的照顾'), ago(30), { cc: ['u001'] });

  const u006 = s.person('u006');
  const a1011 = s.apply('u006', 'u003', s.resign(u006, lastWorkingDay(dayAfter(today, 14)), '1', '回老家发展'), ago(240), { cc: ['u001'] });
  must(agree(a1011, u003, '祝前程似锦', ago(220)));

  const meeting = diary.book('u003', dayAfter(today, 3));
  const a1012 = s.apply('u003', 'u001', s.leave(1, ...leaveTimes(meeting, 'afternoon'), '孩子学校家长会'), ago(40), { cc: ['u002'] });

  const release = diary.book('u003', dayAfter(today, -10), { step: -1, ...inYear });
  const releaseDay = release[0] as Date;
  const a1013 = s.apply('u003', 'u001', s.overtime(at(releaseDay, '18:00'), at(releaseDay, '22:00'), '调休', '版本发布'), hours(releaseDay, 16));
  must(agree(a1013, u001, '同意', s.past(hours(dayAfter(releaseDay, 1), 9.3))));

  const monthEnd = diary.book('u001', dayAfter(today, 2));
  const a1014 = s.apply('u001', 'u003', s.overtime(at(monthEnd[0] as Date, '18:30'), at(monthEnd[0] as Date, '21:30'), '补贴', '月末薪资核算'), ago(5));

  const papers = diary.book('u004', dayAfter(today, 4));
  const a1015 = s.apply('u004', 'u003', s.leave(1, ...leaveTimes(papers), '办理出入境证件'), ago(8));

  return [a1001, a1002, a1003, a1004, a1005, a1006, a1007, a1008, a1009, a1010, a1011, a1012, a1013, a1014, a1015];
}

const U002_LEAVES: [number, string][] = [
  [1, '处理私事'], [2, '感冒发烧'], [7, '调休'], [1, '办理证件'], [2, '看牙医'], [7, '调休'],
  [1, '家里有事'], [2, '肠胃不适，就医'], [7, '调休'], [1, '搬家'], [2, '复查'], [7, '调休'],
  [1, '参加朋友婚礼'], [7, '调休'], [2, '体检'], [1, '接送家人'], [7, '调休'],
];
const U002_OVERTIME = ['迭代开发', '配合测试回归', '性能优化', '需求评审准备', '线上问题排查', '发布值守'];

/**
 * u002's year: approved leave and overtime spread over the year so far (over its first months
 * while the year is young), and open applications for the coming weeks.
 */
function u002Year(s: Seeding): void {
  const { diary, today, yearDays } = s;
  const u003 = s.person('u003');

  // Open: six evenings of overtime and six leaves in the next four weeks, submitted over the last two.
  for (let i = 0; i < 12; i += 1) {
    const submitted = hours(dayAfter(today, -2 - i), 9 + (i % 5));
    if (i % 2 === 0) {
      const day = diary.book('u002', dayAfter(today, 1 + i * 2))[0] as Date;
      s.apply('u002', 'u003', s.overtime(at(day, '18:30'), at(day, i % 4 === 0 ? '21:30' : '20:30'), i % 4 === 0 ? '调休' : '补贴', U002_OVERTIME[(i / 2) % 6] as string), submitted);
    } else {
      const day = diary.book('u002', dayAfter(today, 2 + i * 2));
      const [type, reason] = ([[7, '调休'], [2, '复诊'], [1, '处理房屋过户'], [7, '调休'], [1, '陪父母看病'], [2, '拔智齿']] as [number, string][])[(i - 1) / 2] as [number, string];
      // HR is copied on the longer absences only.
      s.apply('u002', 'u003', s.leave(type, ...leaveTimes(day, i % 3 === 0 ? 'morning' : 'afternoon'), reason), submitted, { cc: type === 1 ? ['u001'] : [] });
    }
  }

  // Approved, in Y: spread from early January to yesterday, or over the first five months.
  const first = new Date(s.year, 0, 2);
  const last = new Date(Math.max(dayAfter(today, -1).getTime(), dayAfter(first, 150).getTime()));
  const span = (last.getTime() - first.getTime()) / DAY_MS;
  const spot = (i: number, n: number, shift: number) => dayAfter(first, Math.floor(((i + shift) * span) / n));
  const decide = (app: Application, submitted: Date, i: number) => must(agree(app, u003, ['同意', '', '好的', '注意休息'][i % 4] as string, s.past(hours(submitted, 1.5 + (i % 5) * 3))));
  const within: [Date, Date] = [first, new Date(Math.min(last.getTime(), yearDays[1].getTime()))];
  // What lies ahead was asked for well before: over the two months up to today, in turn.
  const earliest = (asked: Date, i: number) => {
    const latest = hours(dayAfter(today, -2 - ((i * 7) % 60)), 9 + (i % 8));
    return asked < latest ? asked : latest;
  };

  // The first is a day of annual leave; the others half days or whole days.
  for (let i = 0; i < 18; i += 1) {
    const [type, reason] = i === 0 ? [ANNUAL_LEAVE, '休年假'] : (U002_LEAVES[i - 1] as [number, string]);
    const day = diary.book('u002', spot(i, 18, 0.3), { within });
    const part = i % 3 === 0 ? 'day' : i % 3 === 1 ? 'morning' : 'afternoon';
    // Sick leave is asked for on the day, the rest a few days ahead.
    const submitted = earliest(type === 2 ? hours(day[0] as Date, 8.6) : hours(dayAfter(day[0] as Date, -3 - (i % 3)), 10 + (i % 6)), i);
    // HR is copied on whole days away.
    decide(s.apply('u002', 'u003', s.leave(type, ...leaveTimes(day, part), reason), submitted, { cc: part === 'day' ? ['u001'] : [] }), submitted, i);
  }
  for (let i = 0; i < 17; i += 1) {
    const saturday = i % 4 === 3;
    const day = diary.book('u002', spot(i, 17, 0.7), { within, saturday })[0] as Date;
    const [begin, end] = saturday ? ['09:00', '13:00'] : ['18:30', i % 2 === 0 ? '21:30' : '20:30'];
    const submitted = earliest(hours(dayAfter(day, -1), 15 + (i % 3)), 18 + i);
    decide(s.apply('u002', 'u003', s.overtime(at(day, begin), at(day, end), ['调休', '补贴', '其他'][i % 3] as string, U002_OVERTIME[i % 6] as string), submitted), submitted, i);
  }
}

/** The HR user's and the approver's own records of the year, so their records screens show rows. */
function demoAccountsOwn(s: Seeding): void {
  const { diary, today, yearDays } = s;
  const [u001, u003] = ['u001', 'u003'].map(s.person) as [Person, Person];
  const inYear = { step: -1 as const, within: yearDays };

  const u003Holiday = diary.book('u003', dayAfter(today, -45), { days: 2, ...inYear });
  const h3 = hours(dayAfter(u003Holiday[0] as Date, -10), 9.4);
  must(agree(s.apply('u003', 'u001', s.leave(ANNUAL_LEAVE, ...leaveTimes(u003Holiday), '带孩子出游'), h3), u001, '同意', s.past(hours(h3, 2))));
  const u003Errand = diary.book('u003', dayAfter(today, -80), inYear);
  const e3 = hours(dayAfter(u003Errand[0] as Date, -2), 17.2);
  must(agree(s.apply('u003', 'u001', s.leave(1, ...leaveTimes(u003Errand, 'morning'), '车辆年检'), e3), u001, '', s.past(hours(e3, 15))));
  const u003Review = diary.book('u003', dayAfter(today, -30), inYear)[0] as Date;
  const r3 = hours(u003Review, 14);
  must(agree(s.apply('u003', 'u001', s.overtime(at(u003Review, '19:00'), at(u003Review, '22:00'), '补贴', '季度架构评审'), r3), u001, '辛苦了', s.past(hours(r3, 19))));

  const u001Holiday = diary.book('u001', dayAfter(today, -60), inYear);
  const h1 = hours(dayAfter(u001Holiday[0] as Date, -6), 11.1);
  must(agree(s.apply('u001', 'u003', s.leave(ANNUAL_LEAVE, ...leaveTimes(u001Holiday), '休年假'), h1), u003, '同意', s.past(hours(h1, 3))));
  const u001Payroll = diary.book('u001', dayAfter(today, -35), inYear)[0] as Date;
  const p1 = hours(u001Payroll, 15.5);
  must(agree(s.apply('u001', 'u003', s.overtime(at(u001Payroll, '18:30'), at(u001Payroll, '21:30'), '补贴', '月末薪资核算'), p1), u003, '辛苦了', s.past(hours(p1, 16))));
  const u001Rejected = diary.book('u001', dayAfter(today, -20), { step: -1 })[0] as Date;
  const x1 = hours(dayAfter(u001Rejected, -1), 16);
  must(reject(s.apply('u001', 'u003', s.overtime(at(u001Rejected, '18:30'), at(u001Rejected, '20:30'), '补贴', '整理档案'), x1), u003, '档案整理请安排在工作时间', s.past(hours(x1, 2))));
}
