// The two home pages: the employee's card and counters, the reminder they read, the HR overview with
// its to-do marks, and the sign-on address of the outside cloud disk.
//
// The employee's page counts the year: currentMonthLeaveDays and totalOvertime sum the approved
// records of the year; annualVacationSurplusDays is the annual leave left. baseId is "b" + user id
// ("bu002"). Unread reminders: u002 "r2001", u003 "r2002" (newsread with that pkId clears it).
//
// The HR home page counts what the screens behind it list: 总人数 is the roster's head count, the
// reminders are those of the reminders screen, and each to-do dot stands for a non-empty list of
// entries, regularisations or resignations waiting for HR. c1 shows 4 reminders and all three
// dots; only HR may read it.
import { randomBytes } from 'node:crypto';
import { defineModule } from '../api.ts';
import { baseIdOf, deptName, rosterOf, tableOf, type Db } from '../domain/company.ts';
import { monthText } from '../domain/dates.ts';
import { annualDaysOf, annualLeft, applicationStore, approvedFrom, type LeaveForm, type OvertimeForm } from '../domain/applications.ts';
import { asHr } from '../domain/hrAccess.ts';
import { listRows } from '../domain/readModels.ts';
import { asCaller, fail, pageOf, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { pendingEntries } from './entries.ts';
import { onProbation } from './regularisation.ts';
import { reminderCount } from './reminders.ts';
import { pendingOf as pendingResignations } from './resignations.ts';
import { hasImportedRoster } from './roster.ts';

/** Where the outside cloud disk signs a person on; the demo hands out a fresh ticket each time. */
export const CLOUD_DISK_SSO = 'https://clouddisk.example.com/sso/login';

export interface HomeTables {
  /** The one unread reminder of a person, by user id. */
  unread: Record<string, string>;
}

const tables = (db: Db) => tableOf<HomeTables>(db.tables, 'home', () => ({ unread: {} }));

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const flag = (on: boolean) => (on ? '1' : '0');

export default defineModule({
  name: 'home',
  setup(ctx) {
    const t = tables(ctx.db);
    t.unread.u002 = 'r2001';
    t.unread.u003 = 'r2002';
  },
  endpoints: [
    {
      method: 'GET',
      path: '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo',
      handle: asCaller((me, _call, ctx) => {
        const store = applicationStore(ctx.db);
        const year = `${ctx.now().getFullYear()}-`;
        // The counter is captioned and linked as the year's leave, so it counts the year.
        const leaveDays = sum(approvedFrom<LeaveForm>(store, me.companyId, 0, year, me.userId).map((f) => f.leaveDays));
        const overtime = sum(approvedFrom<OvertimeForm>(store, me.companyId, 1, year, me.userId).map((f) => f.duration));
        return ok({
          staffName: me.name,
          baseId: baseIdOf(me.userId),
          station: me.station,
          avatar: me.avatar,
          department: deptName(ctx.db, me),
          totalOvertime: overtime,
          currentMonthLeaveDays: leaveDays,
          annualVacationSurplusDays: annualLeft(store, me, ctx.now().getFullYear()),
          annualVacationDays: annualDaysOf(store, me.userId),
          remindRecordId: tables(ctx.db).unread[me.userId] ?? '',
        });
      }),
    },
    {
      method: 'POST',
      path: '/mStaff/staffWorkBench/updateHadReadStatus',
      handle: asCaller((me, call, ctx) => {
        const t = tables(ctx.db);
        const pkId = text(call.params, 'pkId');
        if (pkId === '' || t.unread[me.userId] !== pkId) fail('提醒不存在');
        delete t.unread[me.userId];
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/mHr/hrWorkBench/getHrWorkBenchInfos',
      handle: asHr((me, call, ctx) => {
        const db = ctx.db;
        const store = applicationStore(db);
        const now = ctx.now();
        // "YYYY-MM-": the approved records whose period begins this month.
        const month = `${monthText(now)}-`;
        const waiting = listRows(db, store, me, 'waitApprove');
        return ok({
          staffNums: rosterOf(db, me.companyId).length,
          currentMonthLeaveDays: sum(approvedFrom<LeaveForm>(store, me.companyId, 0, month).map((f) => f.leaveDays)),
          currentMonthOvertimes: sum(approvedFrom<OvertimeForm>(store, me.companyId, 1, month).map((f) => f.duration)),
          remindRecords: reminderCount(db, me.companyId, now),
          waitApplyList: { approveVoList: pageOf(call.params, waiting, 2), totalCount: waiting.length },
          haveEntryTodo: flag(pendingEntries(db, me.companyId).length > 0),
          havaQualifyTodo: flag(onProbation(db, me.companyId).length > 0),
          haveDimissionTodo: flag(pendingResignations(db, me.companyId).length > 0),
          hasImportedRoster: flag(hasImportedRoster(db, me.companyId)),
        });
      }),
    },
    {
      method: 'GET',
      path: '/userMngt/clouddisk/ssoLogin',
      handle: asCaller(() => `${CLOUD_DISK_SSO}?ticket=${randomBytes(16).toString('hex')}`),
    },
  ],
});
