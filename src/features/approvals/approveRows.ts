// What a row of the approval and application lists hands on when it is tapped.
import type { ApproveVo } from '../../api/types';
import type { ApproveRecord } from '../../store';
import { listOf, shown } from './applyDetail';

/** The row's history, as the timeline reads it. */
export function rowHistory(row: Partial<ApproveVo>): ApproveRecord[] {
  return listOf(row.historys).filter((entry): entry is ApproveRecord => typeof entry === 'object' && entry !== null);
}

/** The decision page of a row waiting for the user's decision. */
export function decisionLocation(row: Partial<ApproveVo>) {
  return {
    path: '/apvleave',
    query: { type: shown(row.objectType), objid: shown(row.objectId), titlename: shown(row.objectTitle) },
  };
}

/** The read-only detail of a row, titled by the row. */
export function detailLocation(row: Partial<ApproveVo>) {
  return {
    path: '/staffpending',
    query: { type: shown(row.objectType), objid: shown(row.objectId), name: shown(row.objectTitle) },
  };
}

/** The date of a "date time" text: what stands before the first blank. */
export function dateOf(createTime: unknown): string {
  const text = shown(createTime);
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

/** A remembered tab index, kept inside the tabs there are. */
export function tabIndex(value: unknown, tabs: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabs ? value : 0;
}
