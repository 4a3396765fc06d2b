// Resignation handling: the approved resignations HR has still to complete, completing one (the
// last working day and the date up to which salary is paid), and the history of those completed.
//
// Pending are this module's own seeded resignations and every approved resignation application
// (its id is the approval record id) whose applicant has not left yet. Completing one marks the
// person as resigned (state "2"), which also takes it off the HR home page's mark. Lists are HR's
// only. Seed: seed/resignations.ts.
import { defineModule, type Call } from '../api.ts';
import { baseIdOf, deptName, personById, tableOf, type Db, type Person } from '../domain/company.ts';
import { applicationStore, type Application } from '../domain/applications.ts';
import { avatarAddress, handlingDate, handlingRemark, handlingTime, hrList, latestFirst } from '../domain/handling.ts';
import { historyOf, type ApproveRecord } from '../domain/readModels.ts';
import { dimissionOf, seedResignations, type Dimission, type ResignationTables } from '../seed/resignations.ts';
import { fail, text } from '../requests.ts';
import { asHr } from '../domain/hrAccess.ts';
import { ok } from '../reply.ts';

export function tables(db: Db): ResignationTables {
  return tableOf<ResignationTables>(db.tables, 'resignations', () => ({ dimissions: [] }));
}

interface Pending {
  dimission: Dimission;
  /** The application behind it, when it came through the app's approval. */
  application?: Application;
}

/** The resignations of a company HR has still to complete, the soonest to leave first. */
export function pendingOf(db: Db, companyId: string): Pending[] {
  const own = tables(db).dimissions;
  const stillHere = (userId: string) => personById(db, companyId, userId)?.state !== '2';
  const seeded = own.filter((d) => d.companyId === companyId && !d.done && stillHere(d.userId)).map((dimission) => ({ dimission }));
  const approved = applicationStore(db)
    .applications.filter((a) => a.companyId === companyId && a.form.type === 2 && a.status === 3 && stillHere(a.applicantId))
    .filter((a) => !own.some((d) => d.approveRecordId === a.id))
    .map((application) => ({ dimission: dimissionOf(application), application }));
  // The soonest to leave first.
  return [...seeded, ...approved].sort((a, b) => a.dimission.dimissionDate.localeCompare(b.dimission.dimissionDate));
}

/** Who left or is leaving: the roster's record, or what the resignation kept of a former colleague. */
function leaver(db: Db, d: Dimission): { person?: Person; name: string; deptName: string; station: string } {
  const person = personById(db, d.companyId, d.userId);
  if (!person) return { name: d.name, deptName: d.deptName, station: d.station };
  return { person, name: person.name, deptName: deptName(db, person), station: person.station };
}

/** What both lists show of a leaver. */
function leaverRow(call: Call, db: Db, d: Dimission): Record<string, string> {
  const who = leaver(db, d);
  return {
    baseId: baseIdOf(d.userId),
    username: who.name,
    avatar: avatarAddress(call, d.avatarFile, who.person?.avatar),
    deptName: who.deptName,
    station: who.station,
    applyDate: d.applyDate,
  };
}

/** The approval history of a seeded resignation: applied for in the morning, agreed by the approver that afternoon. */
function seededHistory(db: Db, d: Dimission): ApproveRecord[] {
  const who = leaver(db, d);
  const approver = personById(db, d.companyId, d.approverId ?? '');
  return [
    { approveUser: who.name, department: who.deptName, station: who.station, operateType: '1', opinion: '', operateTime: `${d.applyDate} 09:30` },
    {
      approveUser: approver?.name ?? '',
      department: deptName(db, approver),
      station: approver?.station ?? '',
      operateType: '3',
      opinion: '同意',
      operateTime: `${d.applyDate} 16:00`,
    },
  ];
}

function findPending(db: Db, me: Person, approveRecordId: string): Pending {
  const found = approveRecordId === '' ? undefined : pendingOf(db, me.companyId).find((p) => p.dimission.approveRecordId === approveRecordId);
  return found ?? fail('该离职申请不存在或已办理');
}

export default defineModule({
  name: 'resignations',
  setup(ctx) {
    seedResignations(ctx.db, tables(ctx.db), ctx.now());
  },
  endpoints: [
    hrList('/hrDimission/getTodoList', 'dimissions', 5, (me, call, ctx) =>
      pendingOf(ctx.db, me.companyId).map(({ dimission: d }) => ({
        ...leaverRow(call, ctx.db, d),
        approveRecordId: d.approveRecordId,
        dimissionDate: d.dimissionDate,
      })),
    ),
    hrList('/hrDimission/getDoneList', 'dimissions', 15, (me, call, ctx) =>
      tables(ctx.db)
        .dimissions.flatMap((d) => (d.companyId === me.companyId && d.done ? [{ d, done: d.done }] : []))
        .sort(latestFirst(({ done }) => done.dealTime))
        .map(({ d, done }) => {
          const row = leaverRow(call, ctx.db, d);
          return { ...row, userId: d.userId, name: row.username, dimissionDate: done.endTime, stopSalaryDate: done.stopSalaryDate, dealTime: done.dealTime };
        }),
    ),
    {
      method: 'GET',
      path: '/hrDimission/preEditDimission',
      handle: asHr((me, call, ctx) => {
        const { dimission: d, application } = findPending(ctx.db, me, text(call.params, 'approveRecordId'));
        return ok({
          username: leaver(ctx.db, d).name,
          applyDate: d.applyDate,
          dimissionDate: d.dimissionDate,
          reason: d.reason,
          remark: d.remark,
          historys: application ? historyOf(ctx.db, application) : seededHistory(ctx.db, d),
        });
      }),
    },
    {
      method: 'POST',
      path: '/hrDimission/doDimission',
      handle: asHr((me, call, ctx) => {
        // The record is named in the address; the body holds the completion itself.
        const approveRecordId = text(call.req.query as Record<string, unknown>, 'approveRecordId');
        const pending = findPending(ctx.db, me, approveRecordId);
        const endTime = handlingDate(call, 'endTime', '离职日期');
        const stopSalaryDate = handlingDate(call, 'stopSalaryDate', '薪资结算日期');
        const remark = handlingRemark(call);
        const d = pending.dimission;
        d.done = { dealTime: handlingTime(ctx.now()), endTime, stopSalaryDate, remark };
        if (pending.application) tables(ctx.db).dimissions.push(d);
        const person = personById(ctx.db, d.companyId, d.userId);
        if (person) person.state = '2';
        return ok();
      }),
    },
  ],
});

