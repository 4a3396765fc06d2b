// The rules the account screens apply to the companies a check answers with.
import type { CompanyEntry } from './types';

export type { CompanyEntry };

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
