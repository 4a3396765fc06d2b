// The reminders raised for HR (birthdays, regularisations, work anniversaries, contract expiries)
// and the settings of how early each is raised. Reminder dates are counted from today at every
// request, so the overdue regularisation stays overdue however long the server runs.
import { defineModule } from '../api.ts';
import { deptName, personById, type Db, type Person } from '../domain/company.ts';
import { dateText, dateTimeText } from '../domain/dates.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { REMINDERS, seedRemindSettings, type RemindKind, type RemindSetting } from '../seed/reminders.ts';

export interface RemindersTables {
  settings: RemindSetting[];
}

function tables(db: Db): RemindersTables {
  const existing = db.tables.reminders as RemindersTables | undefined;
  if (existing) return existing;
  const fresh: RemindersTables = { settings: [] };
  db.tables.reminders = fresh;
  return fresh;
}

const FUND_CHECK = '4';
const MAX_DAYS_AHEAD = 365;

function daysFrom(now: Date, days: number, yearsBack = 0): string {
  return dateText(new Date(now.getFullYear() - yearsBack, now.getMonth(), now.getDate() + days));
}

function rowOf(db: Db, person: Person, kind: RemindKind, inDays: number, now: Date): Record<string, unknown> {
  const base = { username: person.name, avatar: person.avatar };
  const date = daysFrom(now, inDays);
  switch (kind) {
    case 'birthday':
      return { ...base, deptName: deptName(db, person), station: person.station, birthdate: date };
    case 'qualify':
      // Probation lasts three months.
      return { ...base, entryDate: dateText(new Date(now.getFullYear(), now.getMonth() - 3, now.getDate() + inDays)), expectQualifyDate: date };
    case 'anniversary':
      return { ...base, entryDate: daysFrom(now, inDays, 3), anniversaryDate: date };
    case 'contract':
      return { ...base, entryDate: daysFrom(now, inDays, 3), curContractEndDate: date };
  }
}

/** A whole number of days as sent (text or number); undefined when it is none. */
function wholeDays(value: unknown): number | undefined {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,3}$/.test(t) ? Number(t) : undefined;
}

export default defineModule({
  name: 'reminders',
  setup(ctx) {
    tables(ctx.db).settings.push(...seedRemindSettings(ctx.db.companies.map((c) => c.id)));
  },
  endpoints: [
    {
      method: 'GET',
      path: '/mHr/remindRecord/getRemindMessages',
      handle: asHr((me, _call, ctx) => {
        const now = ctx.now();
        const rowsOf = (kind: RemindKind) =>
          REMINDERS.filter((r) => r.companyId === me.companyId && r.kind === kind).flatMap((r) => {
            const person = personById(ctx.db, r.companyId, r.userId);
            return person ? [rowOf(ctx.db, person, kind, r.inDays, now)] : [];
          });
        const birthday = rowsOf('birthday');
        const qualify = rowsOf('qualify');
        const anniversary = rowsOf('anniversary');
        const contract = rowsOf('contract');
        return ok({
          birthdayRemindList: birthday,
          birthdayRemindNum: birthday.length,
          qualifyRemindList: qualify,
          qualifyRemindNum: qualify.length,
          entryAnniversaryRemindList: anniversary,
          entryAnniversaryRemindNum: anniversary.length,
          contractExpireRemindList: contract,
          contractExpireRemindNum: contract.length,
          remindTotalNum: birthday.length + qualify.length + anniversary.length + contract.length,
          socialRemind: '0',
        });
      }),
    },
    {
      method: 'GET',
      path: '/mHr/remindConfig/getPreEditRemindConfigList',
      handle: asHr((me, _call, ctx) =>
        ok({ remindConfigVoList: tables(ctx.db).settings.filter((s) => s.companyId === me.companyId).map((s) => ({ ...s })) }),
      ),
    },
    {
      method: 'POST',
      path: '/mHr/remindConfig/saveOrUpdateRemindConfig',
      handle: asHr((me, call, ctx) => {
        if (!Array.isArray(call.body)) fail('提醒设置不正确');
        const mine = tables(ctx.db).settings.filter((s) => s.companyId === me.companyId);
        // Every row is checked before any is kept, so a refused list changes nothing.
        const changes = (call.body as unknown[]).map((row) => {
          const members = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
          const setting = mine.find((s) => s.id === text(members, 'id') && s.type === text(members, 'type'));
          if (!setting) fail('提醒设置不存在');
          const value = wholeDays(members.remindCycleValue);
          if (setting.type === FUND_CHECK) {
            if (value === undefined || value < 1 || value > 28) fail('社保公积金校对日须为每月1日到28日');
          } else if (value === undefined || value > MAX_DAYS_AHEAD) {
            fail(`提前提醒天数须为0到${MAX_DAYS_AHEAD}的整数`);
          }
          return { setting, value };
        });
        const stamp = dateTimeText(ctx.now());
        for (const { setting, value } of changes) {
          setting.remindCycleValue = value;
          setting.updateTime = stamp;
        }
        return ok();
      }),
    },
  ],
});
