// Reading the fund list's reply into its count and month groups, and the body of a person's mark.
// The reply is read defensively: a month without its caption, a row that is no object or a member
// that is null never stops the list.
import { record, records, text as shownText } from '../../shared/reply';
import type { SocialProgressPayload } from './types';

export interface Choice {
  code: string;
  name: string;
}

export const CHANGE_TYPES: readonly Choice[] = [
  { code: '0', name: '开户' },
  { code: '1', name: '转入' },
  { code: '2', name: '启封' },
];

export const PAYMENT_TYPES: readonly Choice[] = [
  { code: '0', name: '城镇' },
  { code: '1', name: '农村' },
];

/** One person of a month, as the screen keeps it; the pickers change its copy only. */
export interface FundRow {
  id: string;
  name: string;
  accumulationFund: string;
  socialSecurity: string;
  accumulationBase: string;
  socialSecurityBase: string;
  /** The chosen change type's code; null while nothing is chosen. */
  changeType: string | null;
  paymentType: string | null;
  dealProgress: string;
}

export interface MonthGroup {
  key: string;
  name: string;
  /** "2019年03月" for the key "201903". */
  start: string;
  staffNum: string;
  open: boolean;
  rows: FundRow[];
}

/** A code as sent, or null for an empty one (nothing chosen). */
function chosen(value: unknown): string | null {
  const text = shownText(value);
  return text === '' ? null : text;
}

function rowOf(row: Record<string, unknown>): FundRow {
  return {
    id: shownText(row.id),
    name: shownText(row.name),
    accumulationFund: shownText(row.accumulationFund),
    socialSecurity: shownText(row.socialSecurity),
    accumulationBase: shownText(row.accumulationBase),
    socialSecurityBase: shownText(row.socialSecurityBase),
    changeType: chosen(row.changeType),
    paymentType: chosen(row.paymentType),
    dealProgress: shownText(row.dealProgress),
  };
}

/** The first four characters, "年", the rest, "月": "201903" gives "2019年03月". */
export function startText(key: string): string {
  return `${key.slice(0, 4)}年${key.slice(4)}月`;
}

/** One group per month key, in the order of `keyList`, each closed; a key listed twice counts once. */
function monthGroups(reply: unknown): MonthGroup[] {
  const body = record(reply);
  if (!Array.isArray(body.keyList)) return [];
  const months = record(body.mapVo);
  const lists = record(body.mapListVo);
  const keys = [...new Set(body.keyList.filter((k) => typeof k === 'string' || typeof k === 'number').map(String))];
  return keys.map((key) => {
    const month = record(months[key]);
    const monthKey = shownText(month.key);
    return {
      key,
      name: shownText(month.name),
      start: startText(monthKey === '' ? key : monthKey),
      staffNum: shownText(month.staffNum),
      open: false,
      rows: records(lists[key]).map(rowOf),
    };
  });
}

/** Nobody pays in: the number 0, the text "0", or nothing. */
function nobodyPaysIn(number: unknown): boolean {
  return number === 0 || number === '0' || number === '' || number === null || number === undefined;
}

/** What the fund list shows: the people paying in, as sent, and the month groups. */
export interface FundList {
  payingIn: string;
  /** The count says nobody pays in: the list shows its empty text. */
  nobody: boolean;
  groups: MonthGroup[];
}

export function fundListOf(reply: unknown): FundList {
  const number = record(reply).number;
  return { payingIn: shownText(number), nobody: nobodyPaysIn(number), groups: monthGroups(reply) };
}

export const isHandled = (row: FundRow) => row.dealProgress === '1';

/** The mark of a person: a picker left open adds no member, so the body then lacks it. */
export function markPayload(row: FundRow): SocialProgressPayload {
  return {
    ...(row.changeType === null ? {} : { changeType: row.changeType }),
    dealProgress: 1,
    keyId: row.id,
    ...(row.paymentType === null ? {} : { paymentType: row.paymentType }),
  };
}
