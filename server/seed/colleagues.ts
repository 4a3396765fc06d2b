// The rest of the demo company's applications: each colleague's leave and overtime of the last
// half year (since a fortnight after they joined, for those who joined since), and what they
// booked ahead for the coming four weeks and have had approved (so this month, this quarter and
// this year hold records on their first day as on their last), decided by their head (u003 for
// the R&D centre, the HR user u001 for everyone else), some of the R&D centre's still waiting on
// u003, the resignations of those who left (which HR completed: seed/resignations.ts), and a few
// that copy the demo accounts (statutory leave goes to HR and is copied to the director), and the
// overtime of a junior who asks u002.
//
// The HR user waits on no application of these: the HR home page's short list and its count stay
// those of the named fixtures.
import { agree, ANNUAL_LEAVE, currentTask, reject, withdraw, type Application } from '../domain/applications.ts';
import type { Person } from '../domain/company.ts';
import { DAY_MS, parseTime } from '../domain/dates.ts';
import { at, dayAfter, lastWorkingDay } from './calendar.ts';
import { headOf, hours, leaveTimes, must, type Seeding } from './seeding.ts';
import { landscapePhoto, paperPhoto } from './pictures.ts';
import { between, pick, randomFrom } from './random.ts';

const RD = ['u004', 'u006', 'u007', 'u010', 'u012', 'u013', 'u016', 'u019', 'u022', 'u024', 'u025', 'u028', 'u030'];
const OTHERS = ['u005', 'u008', 'u011', 'u014', 'u015', 'u017', 'u020', 'u021', 'u023', 'u026', 'u029'];

const LEAVE_REASONS: Record<number, string[]> = {
  [ANNUAL_LEAVE]: ['休年假', '回老家探亲', '带家人旅行'],
  1: ['办理证件', '家里有事', '搬家', '参加孩子学校活动', '处理房屋租赁事宜'],
  2: ['感冒发烧', '看牙医', '腰疼就医', '肠胃不适', '复查'],
  7: ['调休', '调休，周末加班已批'],
};
const OVERTIME_REASONS = ['迭代开发', '客户现场支持', '月度报表', '活动筹备', '系统迁移', '配合版本发布', '季度盘点'];
const AGREE = ['同意', '', '好的', '注意休息', '同意，工作请提前交接'];
const REJECT = ['本周人手紧张，请改期', '请补充说明原因', '项目关键期，暂不批准'];

type Outcome = 'approved' | 'rejected' | 'withdrawn' | 'open';

export function seedColleagues(s: Seeding): void {
  const { diary, today } = s;
  const u001 = s.person('u001');
  const head = (userId: string) => headOf(s.db, s.person(userId));

  /** Ends the application as decided by whoever holds it, some hours after it was submitted (never after now). */
  const settle = (app: Application, outcome: Outcome, submitted: Date, random: () => number) => {
    const holder = s.person(currentTask(app)?.approverId ?? '');
    const later = s.past(new Date(submitted.getTime() + between(random, 1, 20) * 3600000 + between(random, 0, 59) * 60000));
    if (outcome === 'approved') must(agree(app, holder, AGREE[between(random, 0, AGREE.length - 1)] as string, later));
    if (outcome === 'rejected') must(reject(app, holder, REJECT[between(random, 0, REJECT.length - 1)] as string, later));
    if (outcome === 'withdrawn') must(withdraw(app, s.person(app.applicantId), later));
    return app;
  };

  /**
   * One leave or overtime of a colleague near `near`, submitted as people do. `kind` fixes which;
   * booked `ahead`, it is never sick leave and was asked for over the last days.
   */
  const one = (
    who: Person,
    near: Date,
    random: () => number,
    outcome: Outcome,
    extra: { cc?: string[]; files?: string[]; submitted?: Date; kind?: 'leave' | 'overtime'; ahead?: boolean } = {},
  ) => {
    const rd = RD.includes(who.userId);
    const isLeave = extra.kind ? extra.kind === 'leave' : random() < (rd ? 0.6 : 0.75);
    if (extra.ahead) extra.submitted ??= hours(dayAfter(today, -between(random, 1, 6)), between(random, 9, 17));
    if (isLeave) {
      const types: [number, number][] = [[1, 3], [2, extra.ahead ? 0 : 3], [7, 2], [ANNUAL_LEAVE, who.userId === 'u004' ? 0 : 2]];
      const type = pick(random, types);
      const length = pick(random, [[1, 4], [2, 1]] as [number, number][]);
      const days = diary.book(who.userId, near, { days: length });
      const part = length > 1 ? 'day' : pick(random, [['day', 2], ['morning', 1], ['afternoon', 1]] as ['day' | 'morning' | 'afternoon', number][]);
      const reasons = LEAVE_REASONS[type] as string[];
      const first = days[0] as Date;
      const submitted =
        extra.submitted ?? (type === 2 ? new Date(first.getTime() + (8 + random()) * 3600000) : new Date(dayAfter(first, -between(random, 1, 6)).getTime() + between(random, 9, 18) * 3600000));
      const cc = extra.cc ?? (rd ? ['u001'] : []);
      const app = s.apply(who.userId, head(who.userId).userId, s.leave(type, ...leaveTimes(days, part), reasons[between(random, 0, reasons.length - 1)] as string), submitted, { cc, files: extra.files });
      return settle(app, outcome, submitted, random);
    }
    const saturday = random() < 0.25;
    const day = diary.book(who.userId, near, { saturday })[0] as Date;
    const [begin, end] = saturday ? ['09:00', pick(random, [['13:00', 1], ['17:00', 1]] as [string, number][])] : ['18:30', pick(random, [['20:30', 1], ['21:30', 2], ['22:00', 1]] as [string, number][])];
    const submitted = extra.submitted ?? new Date(dayAfter(day, -between(random, 0, 2)).getTime() + between(random, 10, 17) * 3600000);
    const compensate = pick(random, [['调休', 3], ['补贴', 2], ['其他', 1]] as [string, number][]);
    const app = s.apply(who.userId, head(who.userId).userId, s.overtime(at(day, begin), at(day, end), compensate, OVERTIME_REASONS[between(random, 0, OVERTIME_REASONS.length - 1)] as string), submitted, { cc: extra.cc ?? [], files: extra.files });
    return settle(app, outcome, submitted, random);
  };

  // Everyone's last half year, what two in three booked ahead, and for half of the R&D centre
  // something still waiting.
  [...RD, ...OTHERS].forEach((userId, index) => {
    const random = randomFrom(7919 * (index + 1));
    const who = s.person(userId);
    const count = between(random, 4, 7);
    // Nobody took leave before they joined: a newcomer's half year begins a fortnight after.
    const joined = parseTime(who.entryDate, true);
    const since = joined ? Math.round((today.getTime() - joined.getTime()) / DAY_MS) - 14 : 190;
    for (let i = 0; i < count; i += 1) {
      const near = dayAfter(today, -between(random, 3, Math.max(3, Math.min(190, since))));
      const outcome = pick(random, [['approved', 8], ['rejected', 1], ['withdrawn', 1]] as [Outcome, number][]);
      one(who, near, random, outcome);
    }
    if (index % 3 !== 2) one(who, dayAfter(today, between(random, 1, 26)), random, 'approved', { kind: 'leave', ahead: true });
    if (index % 3 !== 0) one(who, dayAfter(today, between(random, 1, 26)), random, 'approved', { kind: 'overtime', ahead: true });
    // Asked for over the last days, for the coming weeks.
    if (RD.includes(userId) && index % 2 === 0) {
      one(who, dayAfter(today, between(random, 3, 20)), random, 'open', { submitted: new Date(dayAfter(today, -1 - (index % 5)).getTime() + (9 + index * 0.7) * 3600000) });
    }
  });

  // Statutory leave, which HR approves and the director is told of; a hand-over to u002.
  const wedding = diary.book('u012', dayAfter(today, -40), { days: 5 });
  const weddingAt = new Date(dayAfter(wedding[0] as Date, -14).getTime() + 10 * 3600000);
  const certificate = s.picture('u012', '结婚证.png', () => paperPhoto('certificate', 4012));
  settle(s.apply('u012', 'u001', s.leave(3, ...leaveTimes(wedding), '结婚'), weddingAt, { cc: ['u003'], files: [certificate] }), 'approved', weddingAt, randomFrom(12));
  const mourning = diary.book('u019', dayAfter(today, -25), { days: 3 });
  const mourningAt = new Date((mourning[0] as Date).getTime() + 7.5 * 3600000);
  settle(s.apply('u019', 'u001', s.leave(6, ...leaveTimes(mourning), '奶奶去世，回老家奔丧'), mourningAt, { cc: ['u003'] }), 'approved', mourningAt, randomFrom(19));
  const joint = diary.book('u014', dayAfter(today, -12))[0] as Date;
  const jointAt = new Date(dayAfter(joint, -1).getTime() + 16 * 3600000);
  settle(s.apply('u014', 'u001', s.overtime(at(joint, '18:30'), at(joint, '21:30'), '调休', '配合研发中心版本发布'), jointAt, { cc: ['u003'] }), 'approved', jointAt, randomFrom(14));
  const handover = diary.book('u024', dayAfter(today, -6));
  const handoverAt = new Date(dayAfter(handover[0] as Date, -2).getTime() + 11 * 3600000);
  settle(s.apply('u024', 'u003', s.leave(7, ...leaveTimes(handover), '调休，工作已交接给陈志强'), handoverAt, { cc: ['u001', 'u002'] }), 'approved', handoverAt, randomFrom(24));

  // Teammates of the 前端组 who name u002, their senior, as approver of their overtime.
  const pairing = diary.book('u030', dayAfter(today, -9))[0] as Date;
  const pairingAt = new Date(pairing.getTime() + 14 * 3600000);
  settle(s.apply('u030', 'u002', s.overtime(at(pairing, '18:30'), at(pairing, '20:30'), '调休', '和陈志强结对排查问题'), pairingAt), 'approved', pairingAt, randomFrom(30));
  const tests = diary.book('u030', dayAfter(today, 5))[0] as Date;
  s.apply('u030', 'u002', s.overtime(at(tests, '18:30'), at(tests, '21:00'), '补贴', '补写单元测试'), new Date(s.now.getTime() - 28 * 3600000));

  // Pictures that came with leave: a doctor's note, and the flooded street that kept one at home.
  one(s.person('u007'), dayAfter(today, -16), randomFrom(7), 'approved', { files: [s.picture('u007', '诊断证明.png', () => paperPhoto('note', 4007))] });
  const flood = diary.book('u016', dayAfter(today, -33));
  const floodAt = new Date((flood[0] as Date).getTime() + 7.8 * 3600000);
  const street = s.picture('u016', '小区积水照片.png', () => landscapePhoto(4016));
  settle(s.apply('u016', 'u003', s.leave(1, ...leaveTimes(flood), '暴雨后小区积水，无法出门'), floodAt, { cc: ['u001'], files: [street] }), 'approved', floodAt, randomFrom(16));

  // This month has approved leave and overtime for the HR home page's counters, ahead or behind.
  const monthStart = new Date(s.year, today.getMonth(), 1);
  const monthEnd = new Date(s.year, today.getMonth() + 1, 0);
  const inMonth = { within: [monthStart, monthEnd] as [Date, Date], step: -1 as const };
  const monthLeave = diary.book('u013', today, inMonth);
  const leaveAt = new Date(Math.min(dayAfter(monthLeave[0] as Date, -2).getTime(), dayAfter(today, -1).getTime()) + 10 * 3600000);
  settle(s.apply('u013', 'u003', s.leave(1, ...leaveTimes(monthLeave), '家里有事'), leaveAt, { cc: ['u001'] }), 'approved', leaveAt, randomFrom(13));
  const monthOvertime = diary.book('u008', today, inMonth)[0] as Date;
  const overtimeAt = new Date(Math.min(dayAfter(monthOvertime, -1).getTime(), dayAfter(today, -1).getTime()) + 15 * 3600000);
  settle(s.apply('u008', 'u001', s.overtime(at(monthOvertime, '18:30'), at(monthOvertime, '21:30'), '补贴', '月度报表'), overtimeAt), 'approved', overtimeAt, randomFrom(8));

  // Those who have left: their resignations, approved a month before their last day, the latest
  // of which was last month's last working day (so the resignation report of last month has a
  // colleague of the roster in it, with the leave of their last month).
  for (const [userId, monthsAgo] of [['u018', 5], ['u009', 4], ['u027', 1]] as const) {
    const who = s.person(userId);
    const lastDay = monthsAgo === 1 ? new Date(s.year, today.getMonth(), 0) : dayAfter(today, -30 * monthsAgo);
    const asked = new Date(dayAfter(lastDay, -30).getTime() + 10 * 3600000);
    const app = s.apply(userId, head(userId).userId, s.resign(who, lastWorkingDay(lastDay), pick(randomFrom(monthsAgo), [['0', 1], ['1', 1], ['3', 1]] as [string, number][]), '感谢公司的培养'), asked, {
      cc: head(userId) === u001 ? [] : ['u001'],
    });
    settle(app, 'approved', asked, randomFrom(monthsAgo * 31));
  }
}
