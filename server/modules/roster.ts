// The roster: HR's overview of the company (its head count, the files HR opened last, the people
// placed directly under the company) and the roster search by name, mobile or department and by
// employment state, kind of employment, sex and length of service. The department members the
// roster page walks are the address book's (getDeptUserList). The roster is the company's people,
// those who have left included: its head count is the one the HR home page and the staff analysis
// give. Demo data: seed/roster.ts.
import { defineModule } from '../api.ts';
import { baseIdOf, deptName, rosterOf, tableOf, type Db, type Person } from '../domain/company.ts';
import { parseTime } from '../domain/dates.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, pageOf, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { IMPORTED_ROSTERS, SEEDED_RECENT_VIEWS, seededNature } from '../seed/roster.ts';

export interface RosterTables {
  /** Kind of employment ("0" full-time ... "5" outsourced) by user id; absent counts as "0". */
  nature: Record<string, string>;
  /** The user ids of the files each HR user opened last, newest first. */
  recentViews: Record<string, string[]>;
  /** The companies that have imported their roster. */
  imported: string[];
}

export function tables(db: Db): RosterTables {
  return tableOf<RosterTables>(db.tables, 'roster', () => ({ nature: {}, recentViews: {}, imported: [] }));
}

/** The kinds of employment by their code, "0" to "5", as the roster filter names them. */
export const NATURES = ['全职', '兼职', '实习', '退休返聘', '劳务派遣', '劳务外包'];

/** A person's kind of employment, "0" (full-time) unless another is on record. */
export function natureOf(db: Db, userId: string): string {
  return tables(db).nature[userId] ?? '0';
}

/** Records a person's kind of employment by its code: full-time ("0") needs no record, and a code that is none is left out. */
export function employAs(db: Db, userId: string, code: number): void {
  if (code > 0 && code < NATURES.length) tables(db).nature[userId] = String(code);
}

export function hasImportedRoster(db: Db, companyId: string): boolean {
  return tables(db).imported.includes(companyId);
}

/** One person row of the roster page and of the search. */
export interface RosterPersonRow {
  baseId: string;
  username: string;
  avatar: string;
  empState: string;
  deptName: string;
  station: string;
  mobile: string;
}

function row(db: Db, p: Person): RosterPersonRow {
  return { baseId: baseIdOf(p.userId), username: p.name, avatar: p.avatar, empState: p.state, deptName: deptName(db, p), station: p.station, mobile: p.mobile };
}

/** Whole months from the entry date to `now` (a month counts once its day of the month is reached). */
export function serviceMonths(entryDate: string, now: Date): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(entryDate);
  if (!m) return 0;
  const [y, mo, d] = m.slice(1).map(Number) as [number, number, number];
  const months = (now.getFullYear() - y) * 12 + (now.getMonth() + 1 - mo) - (now.getDate() < d ? 1 : 0);
  return Math.max(0, months);
}

/** A bound of the length of service: undefined when not given; a refusal when it is no number. */
function bound(params: Record<string, unknown>, name: string): number | undefined {
  const value = text(params, name).trim();
  if (value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) fail('司龄须为数字');
  return n;
}

function matchesKeyword(db: Db, p: Person, keyword: string): boolean {
  if (keyword === '') return true;
  const wanted = keyword.toLowerCase();
  return [p.name, p.mobile, deptName(db, p)].some((value) => value.toLowerCase().includes(wanted));
}

export default defineModule({
  name: 'roster',
  setup(ctx) {
    const t = tables(ctx.db);
    for (const p of ctx.db.people) t.nature[p.userId] = seededNature(p.userId);
    Object.assign(t.recentViews, structuredClone(SEEDED_RECENT_VIEWS));
    t.imported.push(...IMPORTED_ROSTERS);
  },
  endpoints: [
    {
      method: 'GET',
      path: '/mobileHr/hrRosterManagement/rosterManagerPage',
      handle: asHr((me, call, ctx) => {
        const db = ctx.db;
        const asked = Number(text(call.params, 'recentNum'));
        const recentNum = Number.isInteger(asked) && asked > 0 ? asked : 5;
        const colleagues = rosterOf(db, me.companyId);
        const top = db.depts.find((d) => d.companyId === me.companyId && d.parentId === '');
        const recentViewList = (tables(db).recentViews[me.userId] ?? [])
          .map((userId) => colleagues.find((p) => p.userId === userId))
          .filter((p): p is Person => p !== undefined)
          .slice(0, recentNum)
          .map((p) => ({ baseId: baseIdOf(p.userId), empName: p.name }));
        return ok({
          rosterTotalNum: colleagues.length,
          recentViewList,
          empListUnderOrg: colleagues.filter((p) => top !== undefined && p.deptId === top.id).map((p) => row(db, p)),
        });
      }),
    },
    {
      method: 'GET',
      path: '/mobileHr/hrRosterManagement/rosterSearch',
      handle: asHr((me, call, ctx) => {
        const db = ctx.db;
        const params = call.params;
        const keyword = text(params, 'keyword').trim();
        const state = text(params, 'employeeState');
        const nature = text(params, 'employeeNature');
        const sex = text(params, 'sex');
        const more = bound(params, 'gtMonths');
        const less = bound(params, 'ltMonths');
        const now = ctx.now();
        const found = rosterOf(db, me.companyId).filter((p) => {
          if (!matchesKeyword(db, p, keyword)) return false;
          if (state !== '' && p.state !== state) return false;
          if (nature !== '' && natureOf(db, p.userId) !== nature) return false;
          if (sex !== '' && String(p.sex) !== sex) return false;
          if (more === undefined && less === undefined) return true;
          // Nobody can tell how long someone has served whose entry date is not on record.
          if (!parseTime(p.entryDate, true)) return false;
          const months = serviceMonths(p.entryDate, now);
          return (more === undefined || months > more) && (less === undefined || months < less);
        });
        return ok({ searchResultList: pageOf(params, found, 1000).map((p) => row(db, p)), totalCount: found.length });
      }),
    },
  ],
});
