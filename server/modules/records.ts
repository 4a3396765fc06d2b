// The employee's own records of the year: leave taken, overtime worked and annual leave.
import { defineModule } from '../api.ts';
import { ANNUAL_LEAVE, annualDaysOf, annualUsed, applicationStore, approvedFrom, timeSlot, type LeaveForm, type OvertimeForm } from '../domain/applications.ts';
import { asCaller, pageOf } from '../requests.ts';
import { ok } from '../reply.ts';

/**
 * The three lists work alike: fetch the caller's own rows for the current year, map them to the
 * members the app gets, then cut the asked page out of the result.
 */
export default defineModule({
  name: 'records',
  endpoints: [
    {
      method: 'GET',
      path: '/staffLeave/getLeaveList',
      handle: asCaller((me, call, ctx) => {
        // The year is read from the server's clock on each call and passed as text with its dash,
        // such as "2027-". The 0 asks for leave forms, where the overtime list passes 1.
        const rows = approvedFrom<LeaveForm>(applicationStore(ctx.db), me.companyId, 0, `${ctx.now().getFullYear()}-`, me.userId);
        const leaveListVo = rows.map((f) => ({ timeSlot: timeSlot(f), leaveType: f.leaveType, leaveDays: f.leaveDays }));
        // The total counts the rows before paging: with 12 rows and pages of 5 it stays 12 on each
        // page.
        return ok({ leaveListVo: pageOf(call.params, leaveListVo), totalCount: rows.length });
      }),
    },
    {
      method: 'GET',
      path: '/staffOvertime/getOvertimeList',
      handle: asCaller((me, call, ctx) => {
        const rows = approvedFrom<OvertimeForm>(applicationStore(ctx.db), me.companyId, 1, `${ctx.now().getFullYear()}-`, me.userId);
        const overtimeListVo = rows.map((f) => ({ timeSlot: timeSlot(f), duration: f.duration }));
        return ok({ overtimeListVo: pageOf(call.params, overtimeListVo), totalCount: rows.length });
      }),
    },
    {
      method: 'GET',
      path: '/staffLeave/getAnnualVacationList',
      handle: asCaller((me, call, ctx) => {
        const store = applicationStore(ctx.db);
        const year = ctx.now().getFullYear();
        const rows = approvedFrom<LeaveForm>(store, me.companyId, 0, `${year}-`, me.userId).filter((f) => f.leaveType === ANNUAL_LEAVE);
        // usedDays is worked out by annualUsed for the same year, not summed from the page, so it
        // does not change with the page asked for.
        return ok({
          days: annualDaysOf(store, me.userId),
          usedDays: annualUsed(store, me, year),
          leaveListVo: pageOf(call.params, rows.map((f) => ({ timeSlot: timeSlot(f), leaveDays: f.leaveDays }))),
          totalCount: rows.length,
        });
      }),
    },
  ],
});
