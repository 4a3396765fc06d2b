// The application forms: the annual-leave balance, the day count of a period, the overlap checks, the
// three saves, the resignation pre-fill and the three details.
import { defineModule, type Call, type ServerContext } from '../api.ts';
import { personById, type Person } from '../domain/company.ts';
import { DAY_MS, HOUR_MS, leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { holdFiles } from '../domain/files.ts';
import {
  annualLeft,
  applicationStore,
  COMPENSATIONS,
  createApplication,
  DIMISSION_REASONS,
  findApplication,
  LEAVE_TYPES,
  overlapping,
  type ApplyType,
  type ApplyForm,
} from '../domain/applications.ts';
import { detailOf, mayRead } from '../domain/readModels.ts';
import { seedApplications } from '../seed/applications.ts';
import { asCaller, fail, originOf, text } from '../requests.ts';
import { BAD_REQUEST, ok, refuse, type ServerReply } from '../reply.ts';

/**
 * Counted in code points, not in UTF-16 units.
 */
const MAX_TEXT = 200;
/**
 * Indexed by the application type: 0 for a leave, 1 for overtime.
 */
const OVERLAP_TEXT = ['该时间段已有请假申请', '该时间段已有加班申请'] as const;

/**
 * Reads and checks the period that the day count, the overlap checks and two of the saves share.
 * The checks run from missing to malformed to reversed, so the caller gets the most basic message
 * first. They count on fail not returning.
 */
function period(call: Call, emptyText: string): { begin: Date; end: Date; beginTime: string; endTime: string } {
  const beginTime = text(call.params, 'beginTime').trim();
  const endTime = text(call.params, 'endTime').trim();
  if (beginTime === '' || endTime === '') fail(emptyText);
  const begin = parseTime(beginTime);
  const end = parseTime(endTime);
  if (!begin || !end) return fail('时间格式不正确');
  // An end equal to the start is refused too, so callers can rely on a period longer than zero.
  if (end <= begin) fail('结束时间须大于开始时间');
  // The dates serve the calculations; the trimmed texts are what the form stores.
  return { begin, end, beginTime, endTime };
}

/** A positive number the form sent as a number or typed text. */
function amount(call: Call, name: string, emptyText: string): number {
  // Number('') is 0 and Number('abc') is NaN, so missing, unreadable, zero and negative input all
  // end in the same message. Fractions such as 0.5 pass.
  const raw = text(call.params, name).trim();
  const n = Number(raw);
  if (raw === '' || !Number.isFinite(n) || n <= 0) fail(emptyText);
  return n;
}

function freeText(call: Call, name: string, label: string): string {
  const value = text(call.params, name);
  // Spreading the string counts an emoji made of a surrogate pair as one character. Exactly 200
  // passes, 201 is refused.
  if ([...value].length > MAX_TEXT) fail(`${label}不能超过${MAX_TEXT}字`);
  return value;
}

/** The approver and the people copied: colleagues still in the company, never the applicant. */
function people(call: Call, ctx: ServerContext, me: Person): { approverId: string; ccIds: string[] } {
  // The lookup is bound to the applicant's company, and state "2" marks somebody who has resigned.
  const colleague = (id: string) => {
    const p = personById(ctx.db, me.companyId, id);
    return p && p.state !== '2' ? p : undefined;
  };
  const approverId = text(call.params, 'auditor').trim();
  if (approverId === '') fail('审批人不能为空');
  if (approverId === me.userId) fail('不能选择自己');
  if (!colleague(approverId)) fail('审批人不存在或已离职');
  // Blanks and repeats are dropped and the first order is kept: "u004, u001,,u004" becomes u004
  // and u001. An empty field gives an empty list, as copying somebody is optional.
  const ccIds = [...new Set(text(call.params, 'cc').split(',').map((s) => s.trim()).filter(Boolean))];
  for (const id of ccIds) {
    if (id === me.userId) fail('不能抄送自己');
    if (id === approverId) fail('不能选择审批人');
    if (!colleague(id)) fail('抄送人不存在或已离职');
  }
  return { approverId, ccIds };
}

function attachments(call: Call, ctx: ServerContext, me: Person): string[] {
  const files = applicationStore(ctx.db).files;
  const ids = [...new Set(text(call.params, 'attachStr').split(',').map((s) => s.trim()).filter(Boolean))];
  // A file has to belong to the applicant. Somebody else's file gets the same answer as an unknown
  // id.
  if (ids.some((id) => !files.some((f) => f.id === id && f.ownerId === me.userId))) fail('附件不存在，请重新上传');
  return ids;
}

/**
 * The last step of all three saves, reached only when every check has passed. The files are held
 * after the application is created, so a refused form holds none.
 */
function save(me: Person, ctx: ServerContext, form: ApplyForm, approverId: string, ccIds: string[], attachmentIds: string[]): ServerReply {
  const store = applicationStore(ctx.db);
  const app = createApplication(store, { applicant: me, approverId, ccIds, attachmentIds, form, at: ctx.now() });
  holdFiles(store.files, attachmentIds);
  return ok({ id: app.id });
}

/**
 * Builds the handler that lets a form ask about an overlap before it is sent. The saves run the
 * same test again, because this answer stores and reserves nothing.
 */
function overlapCheck(type: 0 | 1) {
  return asCaller((me, call, ctx) => {
    const p = period(call, type === 0 ? '请假时间不能为空' : '加班时间不能为空');
    const hit = overlapping(applicationStore(ctx.db), me, type, p.begin, p.end);
    return ok(hit ? { overlap: true, errorMessage: OVERLAP_TEXT[type] } : { overlap: false });
  });
}

/**
 * Builds one detail handler per kind. The search is limited to the caller's company, then the kind
 * must match, and only then is the right to read checked, so an id of the wrong kind is reported
 * as not found.
 */
function detail(type: ApplyType, idName: string) {
  return asCaller((me, call, ctx) => {
    const store = applicationStore(ctx.db);
    const app = findApplication(store, me.companyId, text(call.params, idName));
    if (!app || app.form.type !== type) return refuse(BAD_REQUEST, '申请不存在');
    if (!mayRead(app, me)) return refuse(BAD_REQUEST, '您无权查看该申请');
    return ok(detailOf(ctx.db, store, app, originOf(call)));
  });
}

export default defineModule({
  name: 'applications',
  // Seeded at start-up, so the fixtures are there before the first request of any module.
  setup: (ctx) => seedApplications(ctx.db, ctx.now()),
  endpoints: [
    {
      method: 'GET',
      path: '/staffLeave/preAddLeave',
      handle: asCaller((me, _call, ctx) => ok({ days: annualLeft(applicationStore(ctx.db), me, ctx.now().getFullYear()) })),
    },
    {
      method: 'GET',
      path: '/staffLeave/getLeaveTime',
      handle: asCaller((_me, call) => {
        const p = period(call, '请假时间不能为空');
        return ok({ days: leaveDaysBetween(p.begin, p.end) });
      }),
    },
    { method: 'GET', path: '/staffLeave/isTimeOverlap', handle: overlapCheck(0) },
    { method: 'GET', path: '/staffOvertime/isTimeOverlap', handle: overlapCheck(1) },
    {
      method: 'POST',
      path: '/staffLeave/saveLeave',
      handle: asCaller((me, call, ctx) => {
        const typeText = text(call.params, 'leaveType').trim();
        const leaveType = Number(typeText);
        // The text is tested for emptiness first because Number('') is 0, which would pass as type
        // 0, annual leave. Other values must be an index into LEAVE_TYPES.
        if (typeText === '' || !Number.isInteger(leaveType) || leaveType < 0 || leaveType >= LEAVE_TYPES.length) fail('请假类型不能为空');
        const p = period(call, '请假时间不能为空');
        const leaveDays = amount(call, 'leaveDays', '请假天数不能为空');
        const { approverId, ccIds } = people(call, ctx, me);
        const store = applicationStore(ctx.db);
        if (leaveType === 0) {
          // The balance is that of the year in which the leave begins: one from 30 December 2019
          // to 2 January 2020 is measured against 2019.
          const left = annualLeft(store, me, p.begin.getFullYear());
          if (left === 0) fail('暂无年假,请重新选择');
          if (leaveDays > left) fail(`当前年假剩余${left}天`);
        }
        // The limit is elapsed time in started days, not working days. 09:00 to 18:00 is 9 / 24,
        // rounded up to 1; Friday 09:00 to Monday 18:00 is 81 hours, rounded up to 4, though
        // getLeaveTime suggests 2.
        const limit = Math.ceil((p.end.getTime() - p.begin.getTime()) / DAY_MS);
        if (leaveDays > limit) fail(`修改后的请假时长不能超过${limit}天`);
        const leaveReason = freeText(call, 'leaveReason', '请假事由');
        const attachmentIds = attachments(call, ctx, me);
        // Nothing is awaited between this check and the save, so no other request can slip an
        // overlapping leave in between.
        if (overlapping(store, me, 0, p.begin, p.end)) fail(OVERLAP_TEXT[0]);
        const form = { type: 0, leaveType, leaveDays, beginTime: p.beginTime, endTime: p.endTime, leaveReason } as const;
        return save(me, ctx, form, approverId, ccIds, attachmentIds);
      }),
    },
    {
      method: 'POST',
      path: '/staffOvertime/saveOvertime',
      handle: asCaller((me, call, ctx) => {
        const p = period(call, '加班时间不能为空');
        const duration = amount(call, 'duration', '加班小时数不能为空');
        const { approverId, ccIds } = people(call, ctx, me);
        // Started hours count in full: 09:00 to 10:30 allows up to 2.
        const limit = Math.ceil((p.end.getTime() - p.begin.getTime()) / HOUR_MS);
        if (duration > limit) fail(`加班时长不能超过${limit}小时`);
        const compensate = text(call.params, 'compensate');
        // An empty choice is valid and is stored as it is; any other text must be one of the
        // listed compensations.
        if (compensate !== '' && !(COMPENSATIONS as readonly string[]).includes(compensate)) fail('加班补偿不正确');
        const reasons = freeText(call, 'reasons', '加班事由');
        if (overlapping(applicationStore(ctx.db), me, 1, p.begin, p.end)) fail(OVERLAP_TEXT[1]);
        const form = { type: 1, duration, beginTime: p.beginTime, endTime: p.endTime, compensate, reasons } as const;
        return save(me, ctx, form, approverId, ccIds, []);
      }),
    },
    {
      method: 'GET',
      path: '/staffDimission/preAddDimission',
      handle: asCaller((me) => ok({ applyUserName: me.name, entryTime: me.entryDate })),
    },
    {
      method: 'POST',
      path: '/staffDimission/saveDimission',
      handle: asCaller((me, call, ctx) => {
        const endTime = text(call.params, 'endTime').trim();
        if (endTime === '') fail('最后工作日不能为空');
        // The last working day is a date without a time, hence the second argument, as for the
        // entry dates in the staff analysis.
        if (!parseTime(endTime, true)) fail('最后工作日格式不正确');
        const reason = text(call.params, 'reason').trim();
        if (!(DIMISSION_REASONS as readonly string[]).includes(reason)) fail('离职原因不能为空');
        const { approverId, ccIds } = people(call, ctx, me);
        const remark = freeText(call, 'remark', '备注');
        const store = applicationStore(ctx.db);
        // Only a resignation still in approval (status 0) blocks a new one; once it is settled in
        // any way the person can apply again.
        const pending = store.applications.some((a) => a.applicantId === me.userId && a.companyId === me.companyId && a.form.type === 2 && a.status === 0);
        if (pending) fail('您已有审批中的离职申请');
        // The entry date is the record's, whatever the form echoes back.
        const form = { type: 2, endTime, entryTime: me.entryDate, reason, remark } as const;
        return save(me, ctx, form, approverId, ccIds, []);
      }),
    },
    { method: 'GET', path: '/staffLeave/getLeaveDetail', handle: detail(0, 'leaveId') },
    { method: 'GET', path: '/staffOvertime/getOvertimeDetail', handle: detail(1, 'overtimeId') },
    { method: 'GET', path: '/staffDimission/getDimissionDetail', handle: detail(2, 'dimissionId') },
  ],
});
