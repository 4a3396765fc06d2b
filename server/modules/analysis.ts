// The staff analysis: the make-up of the company's roster in six groups, each the list of its
// categories (the legend's order) and the count of every category that has people. It counts the
// people the roster counts, from their own records (sex, schooling, kind of employment, marriage,
// birth and entry dates), so every chart adds up to the roster's head count; a fact that is not on
// record for somebody counts under "未知", which the legend then lists last. A company that has not
// imported its roster has nothing to analyse: six empty groups.
import { defineModule } from '../api.ts';
import { EDUCATIONS, MARITALS, rosterOf } from '../domain/company.ts';
import { asHr } from '../domain/hrAccess.ts';
import { parseTime } from '../domain/dates.ts';
import { ok } from '../reply.ts';
import { hasImportedRoster, natureOf, NATURES } from './roster.ts';

/** Whole years from `date` ("YYYY-MM-DD") to `now`; undefined for a date that is not one. */
export function yearsSince(date: string, now: Date): number | undefined {
  const from = parseTime(date, true);
  if (!from) return undefined;
  let years = now.getFullYear() - from.getFullYear();
  if (now.getMonth() < from.getMonth() || (now.getMonth() === from.getMonth() && now.getDate() < from.getDate())) years -= 1;
  return years;
}

/** Bands of whole years: each label holds the years below its bound, the last one all the rest. */
type Bands = readonly (readonly [bound: number, label: string])[];

const AGE_BANDS: Bands = [[20, '20岁以下'], [30, '20-30岁'], [40, '30-40岁'], [50, '40-50岁'], [Infinity, '50岁以上']];
const SERVICE_BANDS: Bands = [[1, '1年以内'], [3, '1-3年'], [5, '3-5年'], [10, '5-10年'], [Infinity, '10年以上']];

/** The category of somebody whose fact is not on record. */
export const UNKNOWN = '未知';

const labelsOf = (bands: Bands) => bands.map(([, label]) => label);

/** One group: every category in `keyList`, and in `mapList` those that have people, in that order. */
function group(keys: string[], categories: (string | undefined)[]): { keyList: string[]; mapList: Record<string, number> } {
  const known = categories.map((c) => (c !== undefined && keys.includes(c) ? c : UNKNOWN));
  const keyList = known.includes(UNKNOWN) ? [...keys, UNKNOWN] : keys;
  const mapList: Record<string, number> = {};
  for (const key of keyList) {
    const count = known.filter((c) => c === key).length;
    if (count > 0) mapList[key] = count;
  }
  return { keyList, mapList };
}

export default defineModule({
  name: 'analysis',
  endpoints: [
    {
      method: 'GET',
      path: '/hrStaffAnalysis/getStaffAnalysisData',
      handle: asHr((me, _call, ctx) => {
        const now = ctx.now();
        const db = ctx.db;
        const people = hasImportedRoster(db, me.companyId) ? rosterOf(db, me.companyId) : [];
        const band = (date: string | undefined, bands: Bands) => {
          const years = date === undefined ? undefined : yearsSince(date, now);
          return years === undefined ? undefined : bands.find(([bound]) => years < bound)?.[1];
        };
        return ok({
          sexVo: group(['男', '女'], people.map((p) => (p.sex === 1 ? '男' : '女'))),
          educationVo: group(EDUCATIONS, people.map((p) => p.education)),
          employeeNatureVo: group(NATURES, people.map((p) => NATURES[Number(natureOf(db, p.userId))])),
          maritalVo: group(MARITALS, people.map((p) => p.marital)),
          ageVo: group(labelsOf(AGE_BANDS), people.map((p) => band(p.birthDate, AGE_BANDS))),
          seniorityVo: group(labelsOf(SERVICE_BANDS), people.map((p) => band(p.entryDate, SERVICE_BANDS))),
        });
      }),
    },
  ],
});
