// The social insurance and housing fund tasks of 青禾科技 (c1): people whose payments start this
// month, last month and the month before, keyed "YYYYMM", newest month first. This month's five
// are all open; of last month's four, 林雪梅 is handled (转入, 城镇) and 陈志强 has a change type
// chosen; the month before's three are all handled. 远山贸易 (c2) has nobody paying in.
import { personById, type Db } from '../domain/company.ts';
import { monthText } from '../domain/dates.ts';

export interface FundTask {
  id: string;
  companyId: string;
  /** "YYYYMM": the month the payments start. */
  month: string;
  userId: string;
  accumulationFund: string;
  socialSecurity: string;
  accumulationBase: number;
  socialSecurityBase: number;
  changeType: string;
  paymentType: string;
  dealProgress: string;
}

/** "YYYYMM" of the month `monthsBack` months before the month of `now`. */
export function monthKey(now: Date, monthsBack: number): string {
  return monthText(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)).replace('-', '');
}

const PLAN: { back: number; userId: string; base: number; changeType?: string; paymentType?: string; done?: boolean }[] = [
  { back: 0, userId: 'u024', base: 9000 },
  { back: 0, userId: 'u025', base: 7500 },
  { back: 0, userId: 'u026', base: 12000 },
  { back: 0, userId: 'u028', base: 6800 },
  { back: 0, userId: 'u029', base: 15000 },
  { back: 1, userId: 'u003', base: 25000, changeType: '1', paymentType: '0', done: true },
  { back: 1, userId: 'u002', base: 14000, changeType: '0' },
  { back: 1, userId: 'u020', base: 8200 },
  { back: 1, userId: 'u021', base: 6000 },
  { back: 2, userId: 'u015', base: 9800, changeType: '0', paymentType: '0', done: true },
  { back: 2, userId: 'u016', base: 7200, changeType: '2', paymentType: '1', done: true },
  { back: 2, userId: 'u017', base: 11000, changeType: '1', paymentType: '0', done: true },
];

export function seedFund(db: Db, now: Date): FundTask[] {
  return PLAN.filter((p) => personById(db, 'c1', p.userId)).map((p, i) => ({
    id: `sf${String(i + 1).padStart(3, '0')}`,
    companyId: 'c1',
    month: monthKey(now, p.back),
    userId: p.userId,
    accumulationFund: `3101${String(52840617 + i * 7919).padStart(8, '0')}`,
    socialSecurity: `SH${String(80312045 + i * 4513).padStart(10, '0')}`,
    accumulationBase: p.base,
    socialSecurityBase: Math.min(p.base, 31014),
    changeType: p.changeType ?? '',
    paymentType: p.paymentType ?? '',
    dealProgress: p.done ? '1' : '0',
  }));
}
