// How far a pick in the address book steps back through the history to the screen that opened
// it. Each department page is one history entry, so a department at depth d (the top at 0) lies
// d + 1 steps from the opener; every department carries that count, negative, as `num`.
import type { InjectionKey } from 'vue';
import type { DeptNode } from '../../api/types';

export type DeptWithSteps = DeptNode & { num?: number };

function isTop(parentId: unknown): boolean {
  return parentId === null || parentId === undefined || parentId === '';
}

/**
 * The departments with `num` added: -1 for a department without a parent, one less than its
 * parent's for the others. A department whose parent is missing, or whose chain of parents runs
 * in a circle, gets none: the count would be a guess.
 */
export function withStepCounts(depts: readonly DeptNode[]): DeptWithSteps[] {
  const byId = new Map<string, DeptNode>();
  for (const dept of depts) byId.set(String(dept.id), dept);
  const known = new Map<string, number | undefined>();

  function count(start: DeptNode): number | undefined {
    const chain: string[] = [];
    const seen = new Set<string>();
    let current: DeptNode | undefined = start;
    let base: number | undefined;
    while (current !== undefined) {
      const id = String(current.id);
      if (known.has(id)) {
        base = known.get(id);
        break;
      }
      if (seen.has(id)) {
        base = undefined;
        break;
      }
      seen.add(id);
      chain.push(id);
      if (isTop(current.parentId)) {
        base = 0;
        break;
      }
      current = byId.get(String(current.parentId));
    }
    // `base` is the count of the department where the walk stopped (0 above a top one); each
    // department of the chain, walked child first, lies one step further.
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const id = chain[i] as string;
      const value = base === undefined ? undefined : base - 1;
      known.set(id, value);
      base = value;
    }
    return known.get(String(start.id));
  }

  return depts.map((dept) => {
    const num = count(dept);
    return num === undefined ? { ...dept } : { ...dept, num };
  });
}

/** What the address book knows about its own visit: how many department levels it opened. */
export interface AddressBookVisit {
  levelsOpened(): number;
}

export const ADDRESS_BOOK_VISIT: InjectionKey<AddressBookVisit> = Symbol('addressBookVisit');

/**
 * Steps back after a pick on the page of department `deptId` ('' for the top page). One step when
 * the count is unknown; never more than the levels opened in this visit plus the top page, so a
 * stale or wrong count cannot step past the opener.
 */
export function stepsBack(deptList: unknown, deptId: string, visit: AddressBookVisit | undefined): number {
  if (deptId === '' || !Array.isArray(deptList)) return 1;
  const dept: unknown = deptList.find(
    (entry: unknown) => typeof entry === 'object' && entry !== null && String((entry as DeptWithSteps).id) === deptId,
  );
  const num = (dept as DeptWithSteps | undefined)?.num;
  if (typeof num !== 'number' || !Number.isInteger(num) || num >= 0) return 1;
  const steps = -num;
  const limit = visit === undefined ? steps : visit.levelsOpened() + 1;
  return Math.max(1, Math.min(steps, limit));
}
