// The staff analysis: the make-up of the company's imported roster in six groups, each the list
// of its categories (the legend's order) and the count of every category that has people.
import { defineModule } from '../api.ts';
import type { Db } from '../domain/company.ts';
import { asHr } from '../domain/hrAccess.ts';
import { parseTime } from '../domain/dates.ts';
import { ok } from '../reply.ts';
import { EDUCATIONS, MARITALS, NATURES, seedRoster, type RosterRecord } from '../seed/analysis.ts';

export interface AnalysisTables {
  roster: RosterRecord[];
}

function tables(db: Db): AnalysisTables {
  const existing = db.tables.analysis as AnalysisTables | undefined;
  if (existing) return existing;
  const fresh: AnalysisTables = { roster: [] };
  db.tables.analysis = fresh;
  return fresh;
}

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

const labelsOf = (bands: Bands) => bands.map(([, label]) => label);

/** One group: every category in `keyList`, and in `mapList` those that have people, in that order. */
function group(keyList: string[], categories: (string | undefined)[]): { keyList: string[]; mapList: Record<string, number> } {
  const mapList: Record<string, number> = {};
  for (const key of keyList) {
    const count = categories.filter((c) => c === key).length;
    if (count > 0) mapList[key] = count;
  }
  return { keyList, mapList };
}

export default defineModule({
  name: 'analysis',
  setup(ctx) {
    tables(ctx.db).roster.push(...seedRoster(ctx.now()));
  },
  endpoints: [
    {
      method: 'GET',
      path: '/hrStaffAnalysis/getStaffAnalysisData',
      handle: asHr((me, _call, ctx) => {
        const now = ctx.now();
        const roster = tables(ctx.db).roster.filter((r) => r.companyId === me.companyId);
        const band = (date: string, bands: Bands) => {
          const years = yearsSince(date, now);
          return years === undefined ? undefined : bands.find(([bound]) => years < bound)?.[1];
        };
        return ok({
          sexVo: group(['男', '女'], roster.map((r) => r.sex)),
          educationVo: group(EDUCATIONS, roster.map((r) => r.education)),
          employeeNatureVo: group(NATURES, roster.map((r) => r.nature)),
          maritalVo: group(MARITALS, roster.map((r) => r.marital)),
          ageVo: group(labelsOf(AGE_BANDS), roster.map((r) => band(r.birthDate, AGE_BANDS))),
          seniorityVo: group(labelsOf(SERVICE_BANDS), roster.map((r) => band(r.entryDate, SERVICE_BANDS))),
        });
      }),
    },
  ],
});
