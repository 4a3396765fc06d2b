// Regularisation handling: the people on probation waiting to be made regular, recording a
// regularisation, and the history of those recorded.
//
// A person is pending while on probation (state "1"); recording the regularisation makes them
// regular (state "0"), which also clears the HR home page's mark once nobody is left. Lists are
// HR's only. Seed: seed/regularisation.ts.
import { defineModule, type Call } from '../api.ts';
import { baseIdOf, deptName, personById, rosterOf, tableOf, type Db, type Person } from '../domain/company.ts';
import { dateText, parseTime } from '../domain/dates.ts';
import { avatarAddress, handlingDate, handlingRemark, handlingTime, hrList, latestFirst } from '../domain/handling.ts';
import { seedRegularisation, type Probation, type RegularisationTables } from '../seed/regularisation.ts';
import { fail, text } from '../requests.ts';
import { asHr } from '../domain/hrAccess.ts';
import { ok } from '../reply.ts';

export function tables(db: Db): RegularisationTables {
  return tableOf<RegularisationTables>(db.tables, 'regularisation', () => ({ probation: {}, done: [] }));
}

/** Someone put on probation while the server runs: three months from the entry date on record. */
export function probationOf(t: RegularisationTables, p: Person): Probation {
  const known = t.probation[p.userId];
  if (known) return known;
  const entered = parseTime(p.entryDate, true);
  const expected = entered ? dateText(new Date(entered.getFullYear(), entered.getMonth() + 3, entered.getDate())) : '';
  return { expectQualifyDate: expected, avatarFile: '', avatar: '' };
}

/** The people of a company whose regularisation is pending: everyone on probation. */
export function onProbation(db: Db, companyId: string): Person[] {
  return rosterOf(db, companyId).filter((p) => p.state === '1');
}

function pendingRows(call: Call, db: Db, me: Person): Record<string, unknown>[] {
  const t = tables(db);
  return onProbation(db, me.companyId)
    .map((p) => ({ p, probation: probationOf(t, p) }))
    // The most overdue first; a person without an expected date last.
    .sort((a, b) => (a.probation.expectQualifyDate || '9999').localeCompare(b.probation.expectQualifyDate || '9999'))
    .map(({ p, probation }) => ({
      baseId: baseIdOf(p.userId),
      userName: p.name,
      avatar: avatarAddress(call, probation.avatarFile, probation.avatar || p.avatar),
      deptName: deptName(db, p),
      station: p.station,
      entryDate: p.entryDate,
      expectQualifyDate: probation.expectQualifyDate,
    }));
}

export default defineModule({
  name: 'regularisation',
  setup(ctx) {
    seedRegularisation(ctx.db, tables(ctx.db), ctx.now());
  },
  endpoints: [
    hrList('/mhr/qualifyManagement/getTodoList', 'qualifyItems', 5, (me, call, ctx) => pendingRows(call, ctx.db, me)),
    hrList('/mhr/qualifyManagement/getDoneList', 'qualifyItems', 10, (me, call, ctx) =>
      tables(ctx.db)
        .done.filter((d) => d.companyId === me.companyId)
        .sort(latestFirst((d) => d.dealTime))
        .map((d) => {
          const p = personById(ctx.db, d.companyId, d.userId);
          return { baseId: baseIdOf(d.userId), userName: p?.name ?? '', avatar: avatarAddress(call, d.avatarFile, p?.avatar), qualifyDate: d.qualifyDate, dealTime: d.dealTime, remark: d.remark };
        }),
    ),
    {
      method: 'POST',
      path: '/mhr/qualifyManagement/doQualify',
      handle: asHr((me, call, ctx) => {
        const baseId = text(call.params, 'baseId');
        const person = ctx.db.people.find((p) => p.companyId === me.companyId && baseIdOf(p.userId) === baseId);
        if (!person || person.state !== '1') fail('该员工不在待转正名单中');
        const qualifyDate = handlingDate(call, 'qualifyDate', '实际转正日期');
        const remark = handlingRemark(call);
        const t = tables(ctx.db);
        const probation = probationOf(t, person);
        person.state = '0';
        delete t.probation[person.userId];
        t.done.push({
          companyId: me.companyId,
          userId: person.userId,
          qualifyDate,
          dealTime: handlingTime(ctx.now()),
          remark,
          avatarFile: probation.avatarFile,
        });
        return ok();
      }),
    },
  ],
});
