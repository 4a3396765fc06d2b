// Reading the staff analysis reply: the slices of each chart's group and the names of its legend.
// A group, a count or a key list of the wrong shape reads as nothing.
import { numberOf, record, text } from '../../shared/reply';

export interface Slice {
  name: string;
  value: number;
}

const groupOf = (reply: unknown, group: string) => record(record(reply)[group]);

/** One slice per key of the group's `mapList`, in the order received; a count that is no number is left out. */
export function slicesOf(reply: unknown, group: string): Slice[] {
  return Object.entries(record(groupOf(reply, group).mapList)).flatMap(([name, count]) => {
    const value = numberOf(count);
    return value === undefined ? [] : [{ name, value }];
  });
}

/**
 * The legend's entries: the group's `keyList` (or the slices' own names when it sent none), less
 * the names no slice carries, which the chart could not show anyway.
 */
export function legendOf(reply: unknown, group: string, slices: readonly Slice[]): string[] {
  const names = slices.map((s) => s.name);
  const keys = groupOf(reply, group).keyList;
  if (!Array.isArray(keys)) return names;
  return keys.map(text).filter((k) => names.includes(k));
}
