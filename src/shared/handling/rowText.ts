// Reading the rows of the HR handling lists: a member is shown as the server sent it when it is a
// text or a number, and as nothing when it is missing, null or of another kind (an object where a
// text belongs must not show as "[object Object]").
import { record, text } from '../reply';

export type Row = Record<string, unknown>;

/** A member of a row as text; '' for anything that is not a text or a number. */
export const textIn = (row: Row | undefined, member: string): string => text(row?.[member]);

/** The list member of a reply, or an empty list when it is missing or not a list. */
export function listIn(reply: unknown, member: string): unknown[] {
  const list = record(reply)[member];
  return Array.isArray(list) ? list : [];
}

/** The date part of a date-and-time text: what stands before its first space. */
export function datePart(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
