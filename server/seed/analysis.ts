// The roster records behind the staff analysis. The roster of 青禾科技 (c1) has been imported: 50
// staff records, 30 men and 20 women (so the sex chart reads 男：30 / 60% and 女：20 / 40%), with
// every other group spread over several categories. 远山贸易 (c2) has imported none, so its HR user
// (13800000031) sees the empty state.
import { dateText } from '../domain/dates.ts';

export interface RosterRecord {
  companyId: string;
  sex: '男' | '女';
  education: string;
  nature: string;
  marital: string;
  /** "YYYY-MM-DD". */
  birthDate: string;
  entryDate: string;
}

export const EDUCATIONS = ['博士', '硕士', '本科', '大专', '高中及以下'];
export const NATURES = ['全职', '兼职', '实习', '劳务派遣'];
export const MARITALS = ['未婚', '已婚未育', '已婚已育', '离异'];

// How the 50 records spread, record by record (each list is walked round by the record's number).
const EDUCATION_MIX = [2, 2, 1, 2, 3, 2, 1, 3, 2, 0, 2, 3, 4, 2, 1];
const NATURE_MIX = [0, 0, 0, 0, 0, 0, 2, 0, 0, 1, 0, 0, 3, 0, 0, 0, 2];
const MARITAL_MIX = [0, 2, 1, 2, 0, 2, 3, 0, 1, 2];
const AGES = [23, 26, 28, 31, 34, 29, 37, 42, 25, 33, 45, 27, 52, 30, 36, 19, 39, 48];
const SERVICE_MONTHS = [3, 8, 14, 26, 40, 55, 70, 100, 130, 5, 20, 33, 62];

const pick = <T>(list: readonly T[], mix: readonly number[], i: number): T => list[mix[i % mix.length] ?? 0] as T;

function monthsBefore(now: Date, months: number, day: number): string {
  return dateText(new Date(now.getFullYear(), now.getMonth() - months, day));
}

export function seedRoster(now: Date): RosterRecord[] {
  return Array.from({ length: 50 }, (_, i) => ({
    companyId: 'c1',
    // Three men in every five records: 30 of 50.
    sex: i % 5 < 3 ? ('男' as const) : ('女' as const),
    education: pick(EDUCATIONS, EDUCATION_MIX, i),
    nature: pick(NATURES, NATURE_MIX, i),
    marital: pick(MARITALS, MARITAL_MIX, i),
    birthDate: monthsBefore(now, (AGES[i % AGES.length] ?? 30) * 12 + (i % 11), 1 + (i % 27)),
    entryDate: monthsBefore(now, SERVICE_MONTHS[i % SERVICE_MONTHS.length] ?? 12, 1 + (i % 27)),
  }));
}
