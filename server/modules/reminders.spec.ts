// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HARD_DAYS, startTestServer } from '../testing.ts';
import { clockFrom, dateText } from '../domain/dates.ts';
import { tables as personalFiles } from './personalFile.ts';

// A Monday in the middle of a month: the reminders count from it.
const TODAY = new Date(2027, 1, 15, 10, 0);
/**
 * The server runs on a clock started at TODAY, so the expected dates and counts below can be fixed
 * numbers, whatever day the tests run.
 */
const { as } = startTestServer({ clock: clockFrom(TODAY) });
const REMINDERS = '/mHr/remindRecord/getRemindMessages';
const LOAD = '/mHr/remindConfig/getPreEditRemindConfigList';
const SAVE = '/mHr/remindConfig/saveOrUpdateRemindConfig';
const hr = as('u001');

/**
 * The Date constructor carries days over the month's end, so a negative or large offset works:
 * from 15 February 2027, -1 gives 14 February and 20 gives 7 March.
 */
const inDays = (days: number) => dateText(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + days));

type Setting = Record<string, unknown> & { type: string; remindCycleValue: number };

/** POSTs a JSON list, as the settings screen sends it. */
async function save(list: unknown): Promise<Record<string, unknown>> {
  // The cast lets a body of any shape through, which the refusal tests need. The list is the whole
  // body, so the user id has to travel in the query.
  const client = hr as unknown as { post(path: string, body: unknown): Promise<Record<string, unknown>> };
  return client.post(`${SAVE}?userId=u001`, list);
}

describe('reminders', () => {
  it('raises the four kinds, dated from today, with their counts', async () => {
    const reply = await hr.get(REMINDERS, { userId: 'u001' });
    // The total is the sum of the four kinds: 1 + 2 + 0 + 1 = 4.
    expect(reply).toMatchObject({ errorCode: '0', birthdayRemindNum: 1, qualifyRemindNum: 2, entryAnniversaryRemindNum: 0, contractExpireRemindNum: 1, remindTotalNum: 4 });
    expect(reply.birthdayRemindList).toEqual([{ username: '陈静', avatar: '', deptName: expect.any(String), station: expect.any(String), birthdate: inDays(5) }]);
    // The offset -1 shows that an overdue regularisation is still raised, and the exact order that
    // the earliest date comes first.
    expect((reply.qualifyRemindList as { expectQualifyDate: string }[]).map((r) => r.expectQualifyDate)).toEqual([inDays(-1), inDays(6)]);
    expect(reply.entryAnniversaryRemindList).toEqual([]);
  });

  it('raises none for a company without reminders and answers HR only', async () => {
    // A company with nothing to raise gets a successful reply with zero and an empty list, not an
    // error.
    expect(await as('u102', 'c2').get(REMINDERS)).toMatchObject({ errorCode: '0', remindTotalNum: 0, birthdayRemindList: [] });
    expect(await as('u002').get(REMINDERS)).toMatchObject({ errorCode: '1001' });
  });
});

// Each of these days gets its own server. The dates move with the start day, so the tests compare
// the reminders with what the personal file and the regularisation list say instead of with fixed
// dates.
describe.each(HARD_DAYS)('on %s', (_day, startsAt) => {
  const server = startTestServer({ clock: clockFrom(startsAt) });
  const hr = server.as('u001');
  type Values = Record<string, unknown>;
  // Reminder rows are matched by name, so the name is first turned into a user id and then into
  // the roster record. An unknown name ends in undefined.
  const fileOf = (name: string | undefined) => {
    const person = server.ctx.db.people.find((p) => p.companyId === 'c1' && p.name === name);
    return personalFiles(server.ctx.db).records.find((r) => r.userId === person?.userId && r.companyId === 'c1');
  };
  // The personal file holds its dates as milliseconds, while the reminders carry date texts; this
  // brings both to the same form.
  const day = (ms: unknown) => dateText(new Date(Number(ms)));
  const rows = async (member: string) => (await hr.get(REMINDERS))[member] as Record<string, string>[];

  it('a coming birthday falls on the birthday in the person\'s file', async () => {
    const [birthday, ...more] = await rows('birthdayRemindList');
    expect(more).toEqual([]);
    const born = day((fileOf(birthday?.username)?.areas.rosterBase as Values).birthdate);
    // Cutting off the first five characters, the year and its dash, leaves month and day: the
    // reminder gives the coming birthday, the file the date of birth.
    expect(birthday?.birthdate?.slice(5)).toBe(born.slice(5));
    // This compares texts, which follows the order of dates only while they are year first with
    // padded months and days. A birthday today passes.
    expect(String(birthday?.birthdate) >= dateText(startsAt)).toBe(true);
  });

  it('a regularisation is dated as the regularisation list dates it', async () => {
    const pending = (await hr.get('/mhr/qualifyManagement/getTodoList', { pageNo: 1, pageSize: 10 })).qualifyItems as Record<string, string>[];
    const reminded = await rows('qualifyRemindList');
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(reminded.length).toBeGreaterThan(0);
    for (const row of reminded) {
      // A person missing from the first ten pending rows gives undefined here, and the comparison
      // below then fails.
      const listed = pending.find((p) => p.userName === row.username);
      expect([row.entryDate, row.expectQualifyDate]).toEqual([listed?.entryDate, listed?.expectQualifyDate]);
    }
  });

  it('an expiring contract ends when the contract in the personal file ends', async () => {
    const [contract] = await rows('contractExpireRemindList');
    const file = fileOf(contract?.username);
    // The two dates come from different sections of the file: the end from the contract, the entry
    // date from the job section.
    const expected = [day((file?.areas.rosterContract as Values).endDate), day((file?.areas.rosterOnJob as Values).entryDate)];
    expect([contract?.curContractEndDate, contract?.entryDate]).toEqual(expected);
    expect(String(contract?.curContractEndDate) >= dateText(startsAt)).toBe(true);
  });
});

describe('reminder settings', () => {
  it('keeps a saved list, typed texts and numbers alike', async () => {
    const { remindConfigVoList } = (await hr.get(LOAD)) as unknown as { remindConfigVoList: Setting[] };
    expect(remindConfigVoList.map((s) => [s.type, s.remindCycleValue])).toEqual([['0', 3], ['1', 7], ['2', 7], ['3', 30], ['4', 10]]);
    // The first row is sent as the text '5' and the last as the number 28, the highest day allowed
    // there; the others go back unchanged. All must be read back as numbers.
    const edited = remindConfigVoList.map((s, i) => ({ ...s, remindCycleValue: i === 0 ? '5' : i === 4 ? 28 : s.remindCycleValue }));
    expect(await save(edited)).toMatchObject({ errorCode: '0' });
    const after = (await hr.get(LOAD)) as unknown as { remindConfigVoList: Setting[] };
    expect(after.remindConfigVoList.map((s) => s.remindCycleValue)).toEqual([5, 7, 7, 30, 28]);
    // The other company's settings are its own.
    const other = (await as('u102', 'c2').get(LOAD)) as unknown as { remindConfigVoList: Setting[] };
    expect(other.remindConfigVoList.map((s) => s.remindCycleValue)).toEqual([3, 7, 7, 30, 10]);
  });

  it.each([
    [0, '', '提前提醒天数须为0到365的整数'],
    [1, '1.5', '提前提醒天数须为0到365的整数'],
    [2, 400, '提前提醒天数须为0到365的整数'],
    [4, 0, '社保公积金校对日须为每月1日到28日'],
    [4, '29', '社保公积金校对日须为每月1日到28日'],
  ])('refuses line %i set to %j and keeps the list as it was', async (line, value, message) => {
    // The list is read afresh, so the comparison at the end does not depend on what an earlier
    // test saved.
    const { remindConfigVoList: before } = (await hr.get(LOAD)) as unknown as { remindConfigVoList: Setting[] };
    // The other rows get 1, which is valid both as days ahead (0 to 365) and as a day of the month
    // (1 to 28), so only the chosen line can cause the refusal. As no row held 1 before, a partly
    // saved list would show up below.
    const edited = before.map((s, i) => ({ ...s, remindCycleValue: i === line ? value : 1 }));
    expect(await save(edited)).toMatchObject({ errorCode: '1001', errorMessage: message });
    expect(((await hr.get(LOAD)) as unknown as { remindConfigVoList: Setting[] }).remindConfigVoList).toEqual(before);
  });

  it('refuses rows it does not hold and a body that is no list', async () => {
    // The type and the value 3 are acceptable in themselves, so the refusal comes from the id.
    expect(await save([{ id: 'c2-rc0', type: '0', remindCycleValue: 3 }])).toMatchObject({ errorMessage: '提醒设置不存在' });
    expect(await save({ id: 'c1-rc0' })).toMatchObject({ errorMessage: '提醒设置不正确' });
  });
});
