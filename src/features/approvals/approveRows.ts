// What a row of the approval and application lists (and of the home pages' short lists) hands on
// when it is tapped, and what the lists show of it. The rows are read in replies.ts.
import type { ApproveListRow } from './replies';

/** The decision page of a row waiting for the user's decision. */
export function decisionLocation(row: ApproveListRow) {
  return {
    path: '/apvleave',
    query: { type: row.objectType, objid: row.objectId, titlename: row.objectTitle },
  };
}

/** The read-only detail of a row, titled by the row unless another title is given. */
export function detailLocation(row: ApproveListRow, title = row.objectTitle) {
  return {
    path: '/staffpending',
    query: { type: row.objectType, objid: row.objectId, name: title },
  };
}

/** The date of a "date time" text: what stands before the first blank. */
export function dateOf(createTime: string): string {
  const blank = createTime.indexOf(' ');
  return blank === -1 ? createTime : createTime.slice(0, blank);
}

/** A remembered tab index, kept inside the tabs there are. */
export function tabIndex(value: unknown, tabs: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabs ? value : 0;
}
