// The companies a check answers with, and the rules the account screens apply to them.
import type { CompanyEntry } from './types';

export type { CompanyEntry };

/** The `companys` of a reply; a missing or malformed member counts as no company. */
export function companyList(reply: { companys?: unknown } | undefined): CompanyEntry[] {
  const rows = reply?.companys;
  return Array.isArray(rows) ? rows.filter((r): r is CompanyEntry => r !== null && typeof r === 'object') : [];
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
