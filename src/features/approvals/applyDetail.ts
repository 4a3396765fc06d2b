// One application's detail for the two screens that show it, the applicant's read-only detail and
// the approver's decision page: its kind, the query that names it and the request that asks it.
// Its reply is read in replies.ts.
import type { HttpResponse } from '../../api/http';
import type { ApplyDetail } from './types';
import type { MainStore, TransferLeaveId } from '../../store';

/** 0 leave, 1 overtime, 2 resignation. */
export type ApplyType = '0' | '1' | '2';

/** The kind of application named by a query value given as text or as a number; null for others. */
export function applyTypeOf(value: unknown): ApplyType | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '0' || text === '1' || text === '2' ? text : null;
}

/** The detail query of an application: its id under the key of its kind (a resignation otherwise). */
export function detailQuery(type: unknown, objid: string): TransferLeaveId {
  const kind = applyTypeOf(type);
  if (kind === '0') return { leaveId: objid };
  if (kind === '1') return { overtimeId: objid };
  return { dimissionId: objid };
}

/** The application id held in a detail query, whatever its kind. */
export function idOfDetailQuery(query: unknown, type: unknown): string {
  if (typeof query !== 'object' || query === null) return '';
  const ids = query as Partial<Record<'leaveId' | 'overtimeId' | 'dimissionId', unknown>>;
  const kind = applyTypeOf(type);
  const id = kind === '0' ? ids.leaveId : kind === '1' ? ids.overtimeId : ids.dimissionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Asks the detail of an application; null (and no request) for an unknown kind. */
export function requestDetail(
  store: MainStore,
  type: unknown,
  objid: string,
): Promise<HttpResponse<ApplyDetail>> | null {
  const kind = applyTypeOf(type);
  if (kind === '0') return store.getLeaveDetail({ leaveId: objid });
  if (kind === '1') return store.getOvertimeDetail({ overtimeId: objid });
  if (kind === '2') return store.getDimissionDetail({ dimissionId: objid });
  return null;
}
