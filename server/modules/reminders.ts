// The reminders raised for HR (birthdays, regularisations, work anniversaries, contract expiries)
// and the settings of how early each is raised. Each reminder's dates are read from the records it
// is about when it is asked for: the person's birth and entry dates, the expected regularisation
// of the regularisation handling (a reminder of it goes once the person is regular) and the
// contract in the personal file. The HR home page counts the same list.
import { defineModule } from '../api.ts';
import { deptName, personById, tableOf, type Db, type Person } from '../domain/company.ts';
import { dateText, dateTimeText, parseTime } from '../domain/dates.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, isRecord, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { REMINDERS, seedRemindSettings, type RemindKind, type RemindSetting } from '../seed/reminders.ts';
import { tables as personalFiles } from './personalFile.ts';
import { probationOf, tables as regularisation } from './regularisation.ts';

/**
 * The settings of all companies share this one array, so a handler has to filter by companyId
 * before it shows or changes a row.
 */
export interface RemindersTables {
  settings: RemindSetting[];
}

function tables(db: Db): RemindersTables {
  return tableOf<RemindersTables>(db.tables, 'reminders', () => ({ settings: [] }));
}

/**
 * The setting type whose value is a day of the month, not a number of days ahead; it is held to 1
 * to 28, days that occur in every month.
 */
const FUND_CHECK = '4';
const MAX_DAYS_AHEAD = 365;

/** The first day on or after today that falls on the month and day of `date` ("YYYY-MM-DD"). */
function nextOccurrence(date: string, now: Date): string | undefined {
  const day = parseTime(date, true);
  if (!day) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const inYear = (year: number) => new Date(year, day.getMonth(), day.getDate());
  const thisYear = inYear(now.getFullYear());
  return dateText(thisYear < today ? inYear(now.getFullYear() + 1) : thisYear);
}

/** The end of the person's contract, as their personal file holds it. */
function contractEnd(db: Db, person: Person): string | undefined {
  const record = personalFiles(db).records.find((r) => r.userId === person.userId && r.companyId === person.companyId);
  const contract = record?.areas.rosterContract;
  const end = Array.isArray(contract) ? contract[0]?.endDate : contract?.endDate;
  return typeof end === 'number' ? dateText(new Date(end)) : undefined;
}

/** A reminder's row, or nothing when its person's records no longer call for it. */
function rowOf(db: Db, person: Person, kind: RemindKind, now: Date): Record<string, unknown> | undefined {
  const base = { username: person.name, avatar: person.avatar };
  switch (kind) {
    case 'birthday': {
      const birthdate = nextOccurrence(person.birthDate ?? '', now);
      return birthdate === undefined ? undefined : { ...base, deptName: deptName(db, person), station: person.station, birthdate };
    }
    case 'qualify':
      if (person.state !== '1') return undefined;
      return { ...base, entryDate: person.entryDate, expectQualifyDate: probationOf(regularisation(db), person).expectQualifyDate };
    case 'anniversary': {
      const anniversaryDate = nextOccurrence(person.entryDate, now);
      return anniversaryDate === undefined ? undefined : { ...base, entryDate: person.entryDate, anniversaryDate };
    }
    case 'contract': {
      const curContractEndDate = contractEnd(db, person);
      return curContractEndDate === undefined ? undefined : { ...base, entryDate: person.entryDate, curContractEndDate };
    }
  }
}

/** The reminders of a company now, by kind. */
export function remindersOf(db: Db, companyId: string, now: Date): Record<RemindKind, Record<string, unknown>[]> {
  const rowsOf = (kind: RemindKind) =>
    REMINDERS.filter((r) => r.companyId === companyId && r.kind === kind).flatMap((r) => {
      const person = personById(db, r.companyId, r.userId);
      const row = person && person.state !== '2' ? rowOf(db, person, kind, now) : undefined;
      return row ? [row] : [];
    });
  return { birthday: rowsOf('birthday'), qualify: rowsOf('qualify'), anniversary: rowsOf('anniversary'), contract: rowsOf('contract') };
}

const countOf = (reminders: Record<RemindKind, unknown[]>): number => Object.values(reminders).reduce((n, rows) => n + rows.length, 0);

/** How many reminders a company has now: the HR home page shows this. */
export function reminderCount(db: Db, companyId: string, now: Date): number {
  return countOf(remindersOf(db, companyId, now));
}

/** A whole number of days as sent (text or number); undefined when it is none. */
function wholeDays(value: unknown): number | undefined {
  // Numbers go through the same pattern as text, so 1.5, -3 and 1000 give undefined, while " 30 "
  // gives 30.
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
        const reminders = remindersOf(ctx.db, me.companyId, ctx.now());
        const { birthday, qualify, anniversary, contract } = reminders;
        return ok({
          birthdayRemindList: birthday,
          birthdayRemindNum: birthday.length,
          qualifyRemindList: qualify,
          qualifyRemindNum: qualify.length,
          entryAnniversaryRemindList: anniversary,
          entryAnniversaryRemindNum: anniversary.length,
          contractExpireRemindList: contract,
          contractExpireRemindNum: contract.length,
          remindTotalNum: countOf(reminders),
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
          const members = isRecord(row) ? row : {};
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
