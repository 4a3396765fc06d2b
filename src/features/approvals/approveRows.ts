// The rows of the approval and application lists (and of the home pages' short lists), and what a
// row hands on when it is tapped. Rows stay as the server sent them; only objects count as rows,
// and each member is read through the reply readers wherever it is shown or handed on.
import type { ApproveVo } from '../../api/types';
import type { ApproveRecord } from '../../store';
import { records, recordsOrNone, text } from '../../shared/reply';

/** One list row as it came: any member may be missing or of the wrong shape. */
export type ApproveListRow = { readonly [K in keyof ApproveVo]?: unknown };

/** The object rows of a reply's row list; undefined when the member is no list (a failed page). */
export function approveRowsOf(value: unknown): ApproveListRow[] | undefined {
  return recordsOrNone(value);
}

/** The row's history, as the timeline reads it. */
export function rowHistory(row: ApproveListRow): ApproveRecord[] {
  return records(row.historys) as unknown as ApproveRecord[];
}

/** The decision page of a row waiting for the user's decision. */
export function decisionLocation(row: ApproveListRow) {
  return {
    path: '/apvleave',
    query: { type: text(row.objectType), objid: text(row.objectId), titlename: text(row.objectTitle) },
  };
}

/** The read-only detail of a row, titled by the row unless another title is given. */
export function detailLocation(row: ApproveListRow, title = text(row.objectTitle)) {
  return {
    path: '/staffpending',
    query: { type: text(row.objectType), objid: text(row.objectId), name: title },
  };
}

/** The date of a "date time" text: what stands before the first blank. */
export function dateOf(createTime: unknown): string {
  const value = text(createTime);
  const blank = value.indexOf(' ');
  return blank === -1 ? value : value.slice(0, blank);
}

/** A remembered tab index, kept inside the tabs there are. */
export function tabIndex(value: unknown, tabs: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabs ? value : 0;
}
