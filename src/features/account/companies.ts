// The companies a check answers with, and the rules the account screens apply to them.
import { numberOf, record, records, text } from '../../shared/reply';
import type { CompanyEntry } from './types';

export type { CompanyEntry };

/**
 * The `companys` of a reply; a missing or malformed member counts as no company, a row that is not
 * an object is skipped, and each row's members read as text (its `matchPwd` as a number).
 */
export function companyList(reply: unknown): CompanyEntry[] {
  return records(record(reply).companys).map((row) => ({
    companyId: text(row.companyId),
    companyName: text(row.companyName),
    matchPwd: numberOf(row.matchPwd) ?? 0,
    pwdNotMatchReason: text(row.pwdNotMatchReason),
    lastAccess: row.lastAccess,
  }));
}

/** `lastAccess` marks the company used last: true or any other non-empty, non-zero value. */
export function isLastAccess(entry: CompanyEntry): boolean {
  return Boolean(entry.lastAccess);
}

export type CountOutcome = { kind: 'one'; companyId: string } | { kind: 'several' } | { kind: 'none' };

/** One company is gone on with at once (whatever its password match), several open the picker. */
export function countRule(list: readonly CompanyEntry[]): CountOutcome {
  if (list.length === 1) return { kind: 'one', companyId: String(list[0]?.companyId ?? '') };
  if (list.length > 1) return { kind: 'several' };
  return { kind: 'none' };
}

export const NO_COMPANY = '请注册后再试';
