// @vitest-environment node
// The demo companies agree with themselves: every head count the HR screens show counts the same
// people, each to-do mark stands for the list it opens, each person is told alike wherever they
// appear, and a resignation's dates come in order, whichever day the demo starts on.
import { describe, expect, it } from 'vitest';
import { allPages, HARD_DAYS, startTestServer, type Query, type TestClient, type TestServer } from '../testing.ts';
import { applicationStore } from '../domain/applications.ts';
import type { Db, Person } from '../domain/company.ts';
import { clockFrom, dateText } from '../domain/dates.ts';
import { yearsSince } from '../modules/analysis.ts';
import { tables as personalFiles } from '../modules/personalFile.ts';

const HOME = '/mHr/hrWorkBench/getHrWorkBenchInfos';
const PAGE = '/mobileHr/hrRosterManagement/rosterManagerPage';
const SEARCH = '/mobileHr/hrRosterManagement/rosterSearch';
const MEMBERS = '/staffOrganization/getDeptUserList';
const ANALYSIS = '/hrStaffAnalysis/getStaffAnalysisData';
const ENTRIES = '/mhr/rosterEntryManagement/getEmployeeEntryTodoList';
const QUALIFY = '/mhr/qualifyManagement/getTodoList';
const DO_QUALIFY = '/mhr/qualifyManagement/doQualify';
const RESIGN = '/hrDimission/getTodoList';
const RESIGNED = '/hrDimission/getDoneList';
const PRE_RESIGN = '/hrDimission/preEditDimission';
const DO_RESIGN = '/hrDimission/doDimission';
const REMINDERS = '/mHr/remindRecord/getRemindMessages';
const FILE = '/mHr/supplementStaffInfos/getMobileStaffInfosByUserId';

/**
 * Keys of the staff analysis answer. Each holds a group that sorts the whole staff in its own way,
 * so each is expected to add up to the same head count.
 */
const GROUPS = ['sexVo', 'educationVo', 'employeeNatureVo', 'maritalVo', 'ageVo', 'seniorityVo'];
/**
 * An empty string leaves that filter open. The tests spread their own members over this object, so
 * a call names just what it narrows.
 */
const NO_FILTER = { employeeState: '', employeeNature: '', sex: '', gtMonths: '', ltMonths: '', keyword: '', pageNo: 1, pageSize: 1000 };

// The demo companies by their HR user's mobile, and whether HR has imported the roster there.
const COMPANIES: [name: string, mobile: string, imported: boolean][] = [
  ['青禾科技', '13800000001', true],
  ['远山贸易', '13800000031', false],
  ['星海物流', '13650000001', true],
  ['万象电子', '13660000001', true],
];

type Row = Record<string, string>;
/**
 * A department's member list mixes sub-departments (isDept '1') with people, so a head count has
 * to tell them apart first.
 */
type Entry = { id: string; isDept: string };
type Group = { keyList: string[]; mapList: Record<string, number> };

/**
 * Starts from 0, so an empty group or a company without top departments counts as 0 instead of
 * throwing.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The mobile alone does not settle who is meant, since one person can have a record in two
 * companies under the same mobile; the hr role picks the record. An unknown mobile throws here, so
 * a changed seed fails with the number named.
 */
function hrOf(server: TestServer, mobile: string): { hr: TestClient; me: Person } {
  const me = server.ctx.db.people.find((p) => p.mobile === mobile && p.role === 'hr');
  if (!me) throw new Error(`no HR user ${mobile}`);
  return { hr: server.as(me.userId, me.companyId), me };
}

/**
 * Reads the first page only, at most 1,000 rows. That covers 青禾科技 with its thirty people, but a
 * larger company would come back cut short.
 */
const search = async (hr: TestClient, members: Query = {}) => (await hr.get(SEARCH, { ...NO_FILTER, ...members })).searchResultList as Row[];

/** The division (a department right below the company) a department belongs to; the company's own for its top. */
function divisionOf(db: Db, deptId: string): string {
  const dept = db.depts.find((d) => d.id === deptId);
  const parent = db.depts.find((d) => d.id === dept?.parentId);
  // For d111 the parent is d11, whose parentId is d1, so the call repeats with d11; its parent d1
  // has an empty parentId, and d11 is the answer. d1 itself, or an id no department has, comes
  // back unchanged.
  return !dept || !parent || parent.parentId === '' ? deptId : divisionOf(db, parent.id);
}

describe('the demo companies', () => {
  // Months count from 0, so this is 15 February 2027. The tests in this block share the one server
  // and therefore only read; a test that handles people needs a server of its own.
  const server = startTestServer({ clock: clockFrom(new Date(2027, 1, 15, 10, 0)) });

  describe.each(COMPANIES)('%s (HR %s)', (_name, mobile, imported) => {
    it('the HR home page, the roster page, the roster search, the organisation and the staff analysis count the same people', async () => {
      const { hr } = hrOf(server, mobile);
      const home = await hr.get(HOME, { pageNo: 1, pageSize: 2 });
      // The roster page's total is the yardstick the other screens are held against; the next
      // check keeps them from agreeing on 0.
      const total = Number((await hr.get(PAGE, { recentNum: 5 })).rosterTotalNum);
      expect(total).toBeGreaterThan(0);
      expect(home.staffNums).toBe(total);
      // The search's one page of 1,000 (as the app asks) holds all of them where there are no more.
      const found = await hr.get(SEARCH, NO_FILTER);
      // For a company of 5,000 the total must say 5000 while the page holds 1,000 rows; for one of
      // thirty both are 30.
      expect([found.totalCount, (found.searchResultList as Row[]).length]).toEqual([total, Math.min(total, 1000)]);
      const map = (await hr.get(MEMBERS)).mapVo as Record<string, Entry[]>;
      const people = Object.values(map).flat().filter((e) => e.isDept !== '1');
      // The two checks work together: distinct ids show that nobody is missing, and the plain
      // length shows that nobody is listed under two departments. One person listed twice would
      // leave the first check passing and fail the second.
      expect(new Set(people.map((e) => e.id)).size).toBe(total);
      expect(people).toHaveLength(total);

      expect(home.hasImportedRoster).toBe(imported ? '1' : '0');
      const analysis = await hr.get(ANALYSIS);
      for (const name of GROUPS) {
        const group = analysis[name] as Group;
        // Without an imported roster the groups must add up to 0 even though the company has
        // people, as 远山贸易 does.
        expect(sum(Object.values(group.mapList)), name).toBe(imported ? total : 0);
        // A group may leave out keys, but those it has must follow keyList: with a list of a, b,
        // c, the keys a, c pass, while c, a or an unlisted d fail.
        expect(Object.keys(group.mapList), name).toEqual(group.keyList.filter((k) => k in group.mapList));
      }
    });

    it('the top departments with everyone of their sub-departments, and the people under the company, make the roster', async () => {
      const { hr } = hrOf(server, mobile);
      const page = await hr.get(PAGE, { recentNum: 5 });
      const members = await hr.get(MEMBERS);
      const map = members.mapVo as Record<string, Entry[]>;
      // Replaces each sub-department by its own people, level by level; a department without a
      // list adds nobody. It ends only because departments form a tree.
      const everyoneIn = (id: string): Entry[] => (map[id] ?? []).flatMap((e) => (e.isDept === '1' ? everyoneIn(e.id) : [e]));
      // People directly under the company are dropped here because the roster page's
      // empListUnderOrg adds them below; keeping both would count them twice.
      const tops = (map[members.topDeptId as string] ?? []).filter((e) => e.isDept === '1');
      const counts = tops.map((d) => everyoneIn(d.id).length);
      expect(sum(counts) + (page.empListUnderOrg as Row[]).length).toBe(page.rosterTotalNum);
    });

    it('each to-do mark and the reminder count stand for the list they open', async () => {
      const { hr } = hrOf(server, mobile);
      const home = await hr.get(HOME, { pageNo: 1, pageSize: 2 });
      // Turns a list's total into the mark expected for it: 0 gives '0', 3 gives '1'. The entry
      // list calls its total totalCount, the other two totalRows.
      const flag = (count: unknown) => (Number(count) > 0 ? '1' : '0');
      expect(home.haveEntryTodo).toBe(flag((await hr.get(ENTRIES, { pageNo: 1, pageSize: 5 })).totalCount));
      expect(home.havaQualifyTodo).toBe(flag((await hr.get(QUALIFY, { pageNo: 1, pageSize: 5 })).totalRows));
      expect(home.haveDimissionTodo).toBe(flag((await hr.get(RESIGN, { pageNo: 1, pageSize: 5 })).totalRows));
      const reminders = await hr.get(REMINDERS);
      const lists = ['birthdayRemindList', 'qualifyRemindList', 'entryAnniversaryRemindList', 'contractExpireRemindList'].map((k) => (reminders[k] as unknown[]).length);
      expect([home.remindRecords, reminders.remindTotalNum]).toEqual([sum(lists), sum(lists)]);
    });
  });

  it.each([
    ['林雪梅', '2'],
    ['陈志强', '1'],
    ['周海燕', '2'],
    ['陈静', '2'],
  ])('%s is told as the sex of the name, in the personal file and in the roster search', async (name, sex) => {
    const { hr } = hrOf(server, '13800000001');
    // The company is part of the lookup because 陈志强 has a second record in 远山贸易.
    const person = server.ctx.db.people.find((p) => p.companyId === 'c1' && p.name === name) as Person;
    const file = await hr.get(FILE, { empUserId: person.userId });
    expect((file.rosterBaseVo as Row).sex).toBe(sex);
    // Sex and name are asked for together, so a roster that held the other sex would return no
    // row.
    expect((await search(hr, { sex, keyword: name })).map((r) => r.username)).toEqual([name]);
  });

  it('each person of 青禾科技 is one record: the roster row, the personal file and the ID card tell the same sex, birth date, post, department and entry date', async () => {
    const { hr } = hrOf(server, '13800000001');
    const rows = await search(hr);
    const men = await search(hr, { sex: '1' });
    let files = 0;
    for (const p of server.ctx.db.people.filter((q) => q.companyId === 'c1')) {
      const row = rows.find((r) => r.baseId === `b${p.userId}`) as Row;
      expect(row, p.userId).toBeDefined();
      // Compared for everyone, so the filter fails both when it drops a man and when it lets a
      // woman through.
      expect(men.some((r) => r.baseId === row.baseId), p.userId).toBe(p.sex === 1);
      const file = await hr.get(FILE, { empUserId: p.userId });
      // A person whose file answers with this code is passed over; the count after the loop keeps
      // the test from passing on skips alone.
      if (file.errorCode === '1003') continue;
      files += 1;
      const base = file.rosterBaseVo as Record<string, unknown>;
      const onJob = file.rosterOnJobVo as Record<string, unknown>;
      const card = String(base.identity_card);
      const born = dateText(new Date(Number(base.birthdate)));
      // In an ID card number the characters at index 6 to 13 are the birth date and the digit at
      // index 16 is odd for a man, even for a woman. For 周海燕, born 1986-09-12, that means 19860912
      // and an even digit.
      expect([base.sex, born, card.slice(6, 14), Number(card[16]) % 2], p.userId).toEqual([String(p.sex), p.birthDate, born.replace(/-/g, ''), p.sex === 1 ? 1 : 0]);
      expect([onJob.station, onJob.department], p.userId).toEqual([row.station, row.deptName]);
      // A recorded date arrives as a timestamp and is turned into text first. Anything else is
      // compared as it stands, which lets u025's empty entry date match.
      expect(typeof onJob.entryDate === 'number' ? dateText(new Date(onJob.entryDate)) : onJob.entryDate, p.userId).toBe(p.entryDate);
    }
    // Of the thirty people at least 26 files must have been compared, so no more than four may be
    // skipped.
    expect(files).toBeGreaterThan(25);
  });

  it('a post belongs to one part of the company: nobody holds it in another division', () => {
    const db = server.ctx.db;
    for (const companyId of ['c1', 'c3']) {
      const divisions = new Map<string, Set<string>>();
      for (const p of db.people.filter((q) => q.companyId === companyId && q.station !== '')) {
        // 测试工程师 is held in d11 and in d112; both lead to division d11, so its set keeps one
        // member. Comparing the bare departments would report it as spread.
        divisions.set(p.station, (divisions.get(p.station) ?? new Set()).add(divisionOf(db, p.deptId)));
      }
      const spread = [...divisions].filter(([, where]) => where.size > 1).map(([station]) => station);
      expect(spread, companyId).toEqual([]);
    }
  });

  it('the staff analysis of 星海物流 counts what the personal files hold', async () => {
    const { hr } = hrOf(server, '13650000001');
    const analysis = await hr.get(ANALYSIS);
    const records = personalFiles(server.ctx.db).records.filter((r) => r.companyId === 'c3');
    expect(records).toHaveLength(1000);
    const tally = (keys: (string | undefined)[]) => {
      const counts: Record<string, number> = {};
      // An undefined key is left out, so a sex without a label below is not counted under a
      // made-up name.
      for (const key of keys) if (key !== undefined) counts[key] = (counts[key] ?? 0) + 1;
      return counts;
    };
    const base = records.map((r) => r.areas.rosterBase as Record<string, unknown>);
    expect((analysis.sexVo as Group).mapList).toEqual(tally(base.map((b) => ({ 1: '男', 2: '女' })[String(b.sex)])));
    const now = server.ctx.now();
    // Age is taken at the server's clock, not the real day, as the bands would otherwise drift. An
    // age that cannot be told becomes -1 and falls among those under 20.
    const age = (b: Record<string, unknown>) => yearsSince(dateText(new Date(Number(b.birthdate))), now) ?? -1;
    const bands = (analysis.ageVo as Group).mapList;
    expect(sum(Object.values(bands))).toBe(1000);
    // The edges matter: someone of exactly 20 is outside the first band, and someone of exactly 50
    // is inside the last.
    expect(bands['20岁以下'] ?? 0).toBe(base.filter((b) => age(b) < 20).length);
    expect(bands['50岁以上'] ?? 0).toBe(base.filter((b) => age(b) >= 50).length);
    const marital = (analysis.maritalVo as Group).mapList;
    const married = tally(base.map((b) => String(b.marriage)));
    // The file has one code, '2', for the married, while the analysis splits them by children, so
    // its two married counts are added before comparing.
    expect([marital['未婚'] ?? 0, (marital['已婚未育'] ?? 0) + (marital['已婚已育'] ?? 0), marital['离异'] ?? 0]).toEqual([married['1'] ?? 0, married['2'] ?? 0, married['3'] ?? 0]);
    const schooling = (analysis.educationVo as Group).mapList;
    // Only the first schooling record counts. A person without one is tallied as 'none', which is
    // matched with 高中及以下 below.
    const degrees = tally(records.map((r) => String((r.areas.rosterEducationExperience as Record<string, unknown>[])[0]?.degree ?? 'none')));
    expect([schooling['大专'] ?? 0, schooling['本科'] ?? 0, schooling['硕士'] ?? 0, schooling['博士'] ?? 0, schooling['高中及以下'] ?? 0]).toEqual(
      ['1', '2', '3', '4', 'none'].map((d) => degrees[d] ?? 0),
    );
  });
});

describe('handling what the HR home page marks', () => {
  // This test completes people's to-dos, so it has its own server and leaves the counts of the
  // block above alone.
  const server = startTestServer({ clock: clockFrom(new Date(2027, 1, 15, 10, 0)) });

  it('takes the mark and the reminders away with the last person handled, not before', async () => {
    const { hr } = hrOf(server, '13800000001');
    const home = () => hr.get(HOME, { pageNo: 1, pageSize: 2 });
    const before = await home();
    const qualifyReminders = ((await hr.get(REMINDERS)).qualifyRemindList as unknown[]).length;
    expect(qualifyReminders).toBeGreaterThan(0);

    // All pages are read before the first person is handled; reading on while the list shrinks
    // could skip rows.
    for (const row of (await allPages(hr, QUALIFY, 'qualifyItems')).flat()) {
      expect(await hr.form(DO_QUALIFY, { baseId: String(row.baseId), qualifyDate: '2027-02-15', remark: '' })).toMatchObject({ errorCode: '0' });
    }
    // The reminder count must fall by exactly the regularisation reminders, so the other kinds
    // stay as they were.
    expect(await home()).toMatchObject({ havaQualifyTodo: '0', remindRecords: Number(before.remindRecords) - qualifyReminders });
    expect((await hr.get(REMINDERS)).qualifyRemindList).toEqual([]);

    const pending = (await allPages(hr, RESIGN, 'dimissions')).flat();
    expect(pending.length).toBeGreaterThan(1);
    for (const [i, row] of pending.entries()) {
      // Asked before each completion: with three pending, the mark must still be there with three,
      // two and one left, and go only after the loop.
      expect((await home()).haveDimissionTodo, `${i} of ${pending.length} completed`).toBe('1');
      const body = { endTime: String(row.dimissionDate), stopSalaryDate: '2027-03-31', remark: '' };
      expect(await hr.post(`${DO_RESIGN}?approveRecordId=${encodeURIComponent(String(row.approveRecordId))}`, body)).toMatchObject({ errorCode: '0' });
    }
    expect((await home()).haveDimissionTodo).toBe('0');
  });
});

// Besides the hardest days: the first of a month whose last working day is its 31st, when a
// resignation leaving then has been applied for a month before, today.
const RESIGNATION_DAYS: [string, Date][] = [...HARD_DAYS, ['the first of a month ending on a working day', new Date(2027, 2, 1, 9, 0)]];

describe.each(RESIGNATION_DAYS)('resignations on %s', (_day, startsAt) => {
  const server = startTestServer({ clock: clockFrom(startsAt) });

  it('are applied for before they are approved, and approved before HR completes them', async () => {
    const { hr } = hrOf(server, '13800000001');
    const today = dateText(startsAt);
    for (const row of (await allPages(hr, RESIGN, 'dimissions')).flat()) {
      const history = (await hr.get(PRE_RESIGN, { approveRecordId: String(row.approveRecordId) })).historys as Row[];
      const times = history.map((h) => h.operateTime ?? '');
      expect(times[0]?.slice(0, 10), String(row.approveRecordId)).toBe(row.applyDate);
      // The times are text that starts with the date, so sorting text sorts by time. The copy is
      // needed because sort works in place, and the list would otherwise be compared with itself.
      expect(times, String(row.approveRecordId)).toEqual([...times].sort());
      expect((times.at(-1) ?? '').slice(0, 10) <= today, String(row.approveRecordId)).toBe(true);
    }
    const done = (await allPages(hr, RESIGNED, 'dimissions')).flat();
    expect(done.length).toBeGreaterThan(15);
    for (const row of done) expect(String(row.applyDate) <= String(row.dealTime).slice(0, 10), String(row.userId)).toBe(true);
  });

  it('of those who left the roster are the ones their applications asked for, completed once each', async () => {
    const { hr } = hrOf(server, '13800000001');
    const done = (await allPages(hr, RESIGNED, 'dimissions')).flat();
    const leavers = server.ctx.db.people.filter((p) => p.companyId === 'c1' && p.state === '2');
    expect(leavers.length).toBeGreaterThan(0);
    for (const p of leavers) {
      const apps = applicationStore(server.ctx.db).applications.filter((a) => a.companyId === 'c1' && a.applicantId === p.userId && a.form.type === 2 && a.status === 3);
      const rows = done.filter((r) => r.userId === p.userId);
      // Exactly one application and one completed row each, so a leaver without an application or
      // completed twice fails here, before the single pair is compared.
      expect([apps.length, rows.length], p.userId).toEqual([1, 1]);
      const [app] = apps;
      const [row] = rows;
      // The type is tested again because endTime is read from this kind of form only.
      expect([row?.applyDate, row?.dimissionDate], p.userId).toEqual([app?.createdAt.slice(0, 10), app?.form.type === 2 ? app.form.endTime : '']);
      expect(String(row?.applyDate) <= String(row?.dealTime).slice(0, 10), p.userId).toBe(true);
    }
  });
});
