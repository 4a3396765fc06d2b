// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed, DEMO_ACCOUNTS } from './company.ts';
import { seedApplications } from './applications.ts';
import { applicationStore, type Application, type ApplicationStore } from '../domain/applications.ts';
import { clockFrom, parseTime } from '../domain/dates.ts';
import { listRows, type ListKind } from '../domain/readModels.ts';
import type { Db } from '../domain/company.ts';
import { decodePng, HARD_DAYS, startTestServer } from '../testing.ts';

const DAY = 24 * 3600 * 1000;

/**
 * Each test seeds for itself. seedApplications fills the db it is handed, so the store is read
 * from that same db afterwards; db is returned too because listRows needs the people as well as
 * the applications.
 */
function seeded(now: Date): { db: Db; store: ApplicationStore } {
  const db = createSeed(now);
  seedApplications(db, now);
  return { db, store: applicationStore(db) };
}

/**
 * Form type 2 has no beginTime or endTime, so it yields undefined and callers must skip it before
 * comparing periods.
 */
const periodOf = (app: Application) => (app.form.type === 2 ? undefined : { begin: parseTime(app.form.beginTime) as Date, end: parseTime(app.form.endTime) as Date });

// A spring Friday, a second of January (the year barely begun) and the last days of a year.
const DAYS = [new Date(2031, 2, 14, 9, 30), new Date(2030, 0, 2, 8, 5), new Date(2029, 11, 28, 17, 45)];

describe('the demo company on the day the server starts', () => {
  it.each(DAYS.map((d) => [d.toDateString(), d]))('on %s, was asked and decided in the year before', (_day, now) => {
    const { store } = seeded(now);
    const late: string[] = [];
    for (const app of store.applications) {
      const asked = parseTime(app.createdAt) as Date;
      // Both ends count as inside: for 14 March 2031 09:30 the earliest accepted moment is 13
      // March 2030 09:30. Misfits are gathered rather than asserted one by one, so a failure names
      // them all.
      if (asked > now || asked.getTime() < now.getTime() - 366 * DAY) late.push(`${app.id} asked ${app.createdAt}`);
      for (const op of app.operations) {
        const when = parseTime(op.at) as Date;
        // An operation may share the minute of the request or of now, but may not come before the
        // one or after the other.
        if (when < asked || when > now) late.push(`${app.id} ${op.operateType} at ${op.at}`);
      }
    }
    expect(late).toEqual([]);
  });

  it.each(DAYS.map((d) => [d.toDateString(), d]))(
    'on %s, asks for periods of the last year and the coming weeks (of this year, once the year is young)',
    (_day, now) => {
      const { store } = seeded(now);
      const outside = store.applications.filter((app) => {
        const period = periodOf(app);
        if (!period) return false;
        // Days as a fraction, negative for a period that has already begun.
        const fromNow = (period.begin.getTime() - now.getTime()) / DAY;
        // Beyond 35 days ahead a period must stay in the current year, and beyond 160 days none is
        // accepted. From 2 January 2030, 1 May is about 119 days ahead in the same year and
        // passes; from 28 December 2029, 10 February is about 44 days ahead in the next year and
        // is reported.
        return fromNow < -366 || (fromNow > 35 && period.begin.getFullYear() !== now.getFullYear()) || fromNow > 160;
      });
      expect(outside.map((a) => `${a.id} ${a.form.type !== 2 ? a.form.beginTime : ''}`)).toEqual([]);
      // What was asked today is for the days ahead: the newest application is for the coming week.
      const newest = store.applications.find((a) => a.id === '1001') as Application;
      expect(periodOf(newest)?.begin.getTime()).toBeGreaterThan(now.getTime());
      // Seen from 28 December 2029 17:45, the begin must fall before 7 January 2030 17:45.
      expect(periodOf(newest)?.begin.getTime()).toBeLessThan(now.getTime() + 10 * DAY);
    },
  );

  it('is the same company for the same day, down to every minute and word', () => {
    const now = DAYS[0] as Date;
    // Attachment ids are swapped for file names, looked up in the store they came from, so two
    // seedings may number their files differently and still be equal. The pictures' bytes are not
    // compared. Inside this test the name hides vitest's describe.
    const describe = ({ store }: { store: ApplicationStore }) =>
      store.applications.map((app) => ({ ...app, attachmentIds: app.attachmentIds.map((id) => store.files.find((f) => f.id === id)?.name) }));
    expect(describe(seeded(now))).toEqual(describe(seeded(new Date(now))));
    // And another day moves it along.
    const later = seeded(new Date(now.getTime() + 7 * DAY)).store.applications.find((a) => a.id === '1001');
    expect(later?.createdAt).not.toBe(seeded(now).store.applications.find((a) => a.id === '1001')?.createdAt);
  });

  it.each(DAYS.map((d) => [d.toDateString(), d]))('on %s, holds no two periods of one person that meet, as the forms would refuse', (_day, now) => {
    const { store } = seeded(now);
    const clashes: string[] = [];
    // Open or approved leave (or overtime) of one person meets no other of the same kind.
    const standing = store.applications.filter((a) => a.form.type !== 2 && (a.status === 0 || a.status === 3));
    // Pairing each application only with those after it checks a pair once and never an
    // application against itself.
    standing.forEach((a, i) =>
      standing.slice(i + 1).forEach((b) => {
        const [p, q] = [periodOf(a), periodOf(b)];
        // Strict comparisons let one period begin the moment another ends: 09:00–12:00 and
        // 12:00–15:00 pass, while 09:00–12:00 and 11:00–15:00 clash. Leave may overlap overtime,
        // since the form types must match.
        if (a.applicantId === b.applicantId && a.form.type === b.form.type && p && q && p.begin < q.end && q.begin < p.end) clashes.push(`${a.id} ${b.id}`);
      }),
    );
    expect(clashes).toEqual([]);
  });

  it('has many people asking for every kind of leave, overtime and resignation, in every state', () => {
    const { store } = seeded(DAYS[0] as Date);
    const apps = store.applications;
    expect(new Set(apps.map((a) => a.applicantId)).size).toBeGreaterThanOrEqual(20);
    const leaveTypes = new Set(apps.flatMap((a) => (a.form.type === 0 ? [a.form.leaveType] : [])));
    // Keeps the required types that nobody asked for, so a failure shows which are lacking.
    expect([0, 1, 2, 7].filter((t) => !leaveTypes.has(t))).toEqual([]);
    expect(leaveTypes.size).toBeGreaterThanOrEqual(6);
    for (const type of [1, 2]) expect(apps.filter((a) => a.form.type === type).length).toBeGreaterThanOrEqual(3);
    // Counts applicants, not applications: three from one person in a state count as one.
    for (const status of [0, 1, 2, 3]) expect(new Set(apps.filter((a) => a.status === status).map((a) => a.applicantId)).size).toBeGreaterThanOrEqual(3);
  });

  it.each(DAYS.map((d) => [d.toDateString(), d]))('on %s, shows a mix of people, not one title over and over, on the first page of every list of other people’s applications', (_day, now) => {
    const { db, store } = seeded(now);
    const dull: string[] = [];
    for (const person of db.people.filter((p) => p.companyId === 'c1')) {
      for (const kind of ['waitApprove', 'completeApprove', 'cc'] as ListKind[]) {
        const page = listRows(db, store, person, kind).slice(0, 15);
        const counts = new Map<string, number>();
        page.forEach((r) => counts.set(r.objectTitle, (counts.get(r.objectTitle) ?? 0) + 1));
        // The leading 0 covers an empty page, where Math.max without arguments would give
        // -Infinity.
        const most = Math.max(0, ...counts.values());
        // A title may fill at most 7 rows. The variety rule, at least five different beginnings
        // before the first 的, applies only to a full page of 15, as a short list may have too few
        // people to meet it.
        if (most > 7 || (page.length === 15 && new Set(page.map((r) => r.objectTitle.split('的')[0])).size < 5)) dull.push(`${person.userId} ${kind}: ${most} alike`);
      }
    }
    expect(dull).toEqual([]);
  });
});

describe('the seeded pictures', () => {
  it('look like photographs of papers or places, not flat squares', () => {
    const { store } = seeded(DAYS[0] as Date);
    const attached = new Set(store.applications.flatMap((a) => a.attachmentIds));
    expect(store.files.length).toBeGreaterThanOrEqual(4);
    for (const file of store.files) {
      // No stored file may be left without an application that refers to it.
      expect(attached.has(file.id)).toBe(true);
      expect(file.name).toMatch(/\.png$/);
      const { width, height, rgb } = decodePng(file.data);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
      const colours = new Map<number, number>();
      for (let i = 0; i < rgb.length; i += 3) {
        // Packs the three bytes of a pixel into one number as the map key: 255, 128, 0 becomes
        // 0xFF8000, so equal keys mean equal colours.
        const key = ((rgb[i] ?? 0) << 16) | ((rgb[i + 1] ?? 0) << 8) | (rgb[i + 2] ?? 0);
        colours.set(key, (colours.get(key) ?? 0) + 1);
      }
      // Light, shade and texture everywhere: hundreds of colours, none covering much of the picture.
      expect(colours.size).toBeGreaterThan(300);
      // The commonest colour must cover less than 5% of the pixels: under 5120 in a 320 by 320
      // picture.
      expect(Math.max(...colours.values())).toBeLessThan((width * height) / 20);
    }
  });
});

describe.each(HARD_DAYS)('the demo accounts on %s', (_day, startsAt) => {
  // One server per hard day, shared by the accounts tested below, with its clock starting at that
  // day.
  const { as } = startTestServer({ clock: clockFrom(startsAt) });
  const LISTS: [string, string][] = [
    ['/staffApprove/getWaitApplyList', 'waiting applications'],
    ['/staffApprove/getCompleteApplyList', 'finished applications'],
    ['/staffApprove/getWaitApproveList', 'waiting approvals'],
    ['/staffApprove/getCompleteApproveList', 'decided approvals'],
    ['/staffApprove/getCcList', 'copied to me'],
    ['/staffLeave/getLeaveList', 'leave of the year'],
    ['/staffOvertime/getOvertimeList', 'overtime of the year'],
    ['/staffLeave/getAnnualVacationList', 'annual leave of the year'],
  ];

  it.each(DEMO_ACCOUNTS.map((a) => [a.mobile, a.what]))('%s (%s) finds something in every list', async (mobile) => {
    // Accounts are listed by mobile, while signing in takes a user id. The id comes from a
    // separate seeding for the same day, so it relies on createSeed giving people the same ids as
    // in the server's company.
    const userId = createSeed(startsAt).people.find((p) => p.mobile === mobile && p.companyId === 'c1')?.userId;
    const who = as(userId, 'c1');
    const empty: string[] = [];
    for (const [path, list] of LISTS) {
      const reply = await who.get(path, { userId: userId ?? '', pageNo: 1, pageSize: 15 });
      // Written as a negation so that a reply without totalCount, which Number turns into NaN,
      // counts as empty; a test for <= 0 would let it through.
      if (!(Number(reply.totalCount) > 0)) empty.push(list);
    }
    expect(empty).toEqual([]);
  });
});
