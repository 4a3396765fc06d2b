// The demo salary slips, seeded at start-up by the salary module.
//
// Demo fixtures (M = last month, the newest slip; every amount is yuan with two decimals, as text):
//
//   u002 陈志强 (13800000002, 青禾科技): 15 slips, M back to M-14, so the history pages (12 a page)
//        reach a second page. M is new (state "1"), M-1 has feedback sent (state "3", "加班费少算了
//        两天"), the rest are confirmed ("2"). His ID card ends in "X".
//   u003 林雪梅 (13800000003): 4 slips, M new, M-1 with feedback sent, the rest confirmed.
//   u001 周海燕 (HR, 13800000001): 13 slips, M new, the rest confirmed.
//   u005: 3 slips; M is not paid yet (net pay "0.00"), so the slip list shows the "not paid yet" card.
//   u006: no slip at all.   Everyone else in c1: 3 slips, M new.   u101 (c2): 2 slips, M new.
//
//   Every slip has a pay-record id of its own (random): the salary link
//   "/dist/#/salarybill?cl=1&recordid=<pay-record id>" that the payroll message carries. The link of
//   u002's newest slip and the ID-card endings of the demo accounts are printed at start-up; the
//   one-time code of a link is printed when it is sent.
import { randomBytes } from 'node:crypto';
import type { Db, Person } from '../domain/company.ts';
import { monthText } from '../domain/dates.ts';
import { idCardOf } from './idCards.ts';

export interface SalaryLine {
  title: string;
  content: string;
}

export interface FeedbackEntry {
  context: string;
  at: number;
}

/** "1" new (neither confirmed nor answered), "2" confirmed, "3" feedback sent. */
export type SlipState = '1' | '2' | '3';

export interface Slip {
  /** The slip id the app calls `staffRecordId`. */
  id: string;
  /** The id a salary link carries (`recordid`). */
  payRecordId: string;
  companyId: string;
  userId: string;
  /** "YYYY-MM" of the month paid. */
  month: string;
  title: string;
  /** Net pay, yuan with two decimals. */
  salaryPaid: string;
  lines: SalaryLine[];
  state: SlipState;
  feedback: FeedbackEntry[];
}

const money = (n: number) => n.toFixed(2);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A small deterministic spread, so amounts differ between people and months but not between runs. */
function spread(seed: string, size: number): number {
  let h = 7;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 100_003;
  return h % size;
}

/** Monthly income tax of the demo: the yearly brackets applied to one month, 5000 tax-free. */
function incomeTax(taxable: number): number {
  const brackets: [number, number, number][] = [
    [3000, 0.03, 0],
    [12000, 0.1, 210],
    [25000, 0.2, 1410],
    [35000, 0.25, 2660],
    [55000, 0.3, 4410],
    [80000, 0.35, 7160],
    [Infinity, 0.45, 15160],
  ];
  if (taxable <= 0) return 0;
  const [, rate, deduction] = brackets.find(([upTo]) => taxable <= upTo) ?? [0, 0.45, 15160];
  return round2(taxable * rate - deduction);
}

function linesOf(person: Person, month: string): { lines: SalaryLine[]; net: number } {
  const base = person.role === 'hr' ? 16000 : 9000 + spread(person.userId, 9) * 1000;
  const allowance = 500 + spread(person.station, 4) * 250;
  const bonus = spread(person.userId + month, 8) * 300;
  const overtime = spread(month + person.userId, 5) * 120;
  const meals = 400;
  const gross = base + allowance + bonus + overtime + meals;
  const pension = round2(base * 0.08);
  const medical = round2(base * 0.02);
  const unemployment = round2(base * 0.005);
  const fund = round2(base * 0.07);
  const insured = pension + medical + unemployment + fund;
  const tax = incomeTax(gross - insured - 5000);
  const net = round2(gross - insured - tax);
  const lines: [string, number][] = [
    ['基本工资', base],
    ['岗位津贴', allowance],
    ['绩效奖金', bonus],
    ['加班费', overtime],
    ['餐补', meals],
    ['应发工资', gross],
    ['养老保险', pension],
    ['医疗保险', medical],
    ['失业保险', unemployment],
    ['住房公积金', fund],
    ['个人所得税', tax],
    ['实发工资', net],
  ];
  return { lines: lines.map(([title, amount]) => ({ title, content: money(amount) })), net };
}

/** "YYYY-MM" of the month `back` months before last month, and its title. */
function monthOf(today: Date, back: number): { month: string; title: string } {
  const d = new Date(today.getFullYear(), today.getMonth() - 1 - back, 1);
  return { month: monthText(d), title: `${d.getFullYear()}年${d.getMonth() + 1}月工资条` };
}

const SLIP_COUNTS: Record<string, number> = { u001: 13, u002: 15, u003: 4, u006: 0, u101: 2 };
const FEEDBACK: Record<string, string> = { u002: '加班费少算了两天', u003: '绩效奖金和考核结果对不上' };
/** People whose newest month is not paid out yet. */
const NOT_PAID_YET = new Set(['u005']);

export function newPayRecordId(): string {
  return `PR${randomBytes(8).toString('hex')}`;
}

/** The slips of every person, newest first per person. */
export function seedSlips(db: Db, today: Date): Slip[] {
  const slips: Slip[] = [];
  let slipNumber = 0;
  for (const person of db.people) {
    const count = SLIP_COUNTS[person.userId] ?? 3;
    for (let back = 0; back < count; back += 1) {
      const { month, title } = monthOf(today, back);
      const { lines, net } = linesOf(person, month);
      const unpaid = back === 0 && NOT_PAID_YET.has(person.userId);
      const feedback = back === 1 ? FEEDBACK[person.userId] : undefined;
      slipNumber += 1;
      slips.push({
        id: `S${String(slipNumber).padStart(5, '0')}`,
        payRecordId: newPayRecordId(),
        companyId: person.companyId,
        userId: person.userId,
        month,
        title,
        salaryPaid: unpaid ? money(0) : money(net),
        lines: unpaid ? lines.map((l) => ({ ...l, content: money(0) })) : lines,
        state: back === 0 ? '1' : feedback ? '3' : '2',
        feedback: feedback ? [{ context: feedback, at: today.getTime() - 86_400_000 * 20 }] : [],
      });
    }
  }
  return slips;
}

/** One ID-card number per mobile number (one person in several companies has one card). */
export function seedIdCards(db: Db): Record<string, string> {
  const cards: Record<string, string> = {};
  for (const person of db.people) cards[person.mobile] ??= idCardOf(person);
  return cards;
}
